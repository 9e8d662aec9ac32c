/**
 * Marks text in another language than the page's: `lang` on the web (react-native-web forwards
 * it), the language on native accessibility. React Native's types know only the latter.
 */
export function languageProps(tag: string | null | undefined): { accessibilityLanguage?: string } {
  if (!tag) return {};
  return { lang: tag.split('-')[0], accessibilityLanguage: tag } as { accessibilityLanguage: string };
}
