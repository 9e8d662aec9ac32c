// The tokens live in a leaf below every layer, so platform code (web dialogs, the PDF viewer)
// draws with the same values; the kit and the features keep importing them from here.
export * from '../tokens/theme';
