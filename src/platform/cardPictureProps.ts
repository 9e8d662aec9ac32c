export interface CardPictureProps {
  /** An http(s) address. */
  uri: string;
  width: number;
  height: number;
  /** Shown while the picture loads. */
  backgroundColor: string;
  /**
   * "eager" for the picture the learner sees first, fetched ahead of everything else;
   * "lazy" for those further along, fetched when they come near the view.
   */
  loading: 'eager' | 'lazy';
}
