// The main tabs' screens, fetched together with the main branch.
export { ArticleScreen } from '../../screens/main/blog/ArticleScreen';
export { BlogArticlesScreen } from '../../screens/main/blog/BlogArticlesScreen';
export { HomeScreen } from '../../screens/main/home/HomeScreen';
export { SettingsScreen } from '../../screens/main/settings/SettingsScreen';
export { SocialScreen } from '../../screens/main/social/SocialScreen';
