/*
 * Picks Animated's FlatList from the lists fetched at first draw.
 */
import { onDemandList } from './onDemandList';

export default onDemandList((lists) => lists.AnimatedFlatList);
