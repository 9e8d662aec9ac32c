import type { AppLanguageService } from '../catalogue/AppLanguageService';
import type { AppType, AppTypeService } from '../catalogue/AppTypeService';
import type { StatesService } from '../catalogue/StatesService';
import type { Analytics } from '../platform/analytics';
import type { DebugLog } from '../platform/log';
import type { Translator } from '../platform/translator';
import { errorText } from '../store/keyValueStore';
import type { AppInfo, UserApp } from '../store/UserApp';
import { AvailableLanguagesTranslations } from '../texts/languages';
import { englishVariantOf } from '../catalogue/englishVariant';

// Asked for the state being chosen: the list held may still be the state being left.
function offeredIn(types: AppTypeService, state: string): Promise<AppType[] | null> {
  return types.fetchAppTypesbyState(state);
}

export interface Provisioning {
  /** Replaces the current variant only once the new one is stored in full; null keeps it. */
  provision(
    id: string | null,
    previousState?: string | null,
    previousType?: AppType | null,
    english?: string | null,
  ): Promise<AppInfo | null>;
}

export interface ConfigureDeps {
  appInfoService: Provisioning;
  userApp: UserApp;
  appLanguageService: AppLanguageService;
  appTypeService: AppTypeService;
  statesService: StatesService;
  translator: Translator;
  analytics: Analytics;
  log: DebugLog;
}

export interface ConfigureRequest {
  variant: AppType;
  nextState: string;
  currentState: string | null;
  currentType: AppType | null;
  setAppTypeAndState(appState: string, appType: AppType): void;
}

/**
 * Whether the interface language follows the variant's question language: at the first set-up,
 * and when the learner picks questions in another language than English. A change of state or
 * type alone, or English questions, keep the language the learner reads the app in.
 */
export function interfaceFollows(variant: AppType, currentType: AppType | null): boolean {
  if (!currentType) return true;
  return variant.lang !== 'eng' && variant.lang !== currentType.lang;
}

/**
 * Configures the app for a chosen variant: provisions it in place of the previous one, records
 * it and lets the interface language follow it where `interfaceFollows` says so. Answers whether
 * the selection was
 * recorded; steps already done stay done when a later one fails.
 */
export async function configureVariant(deps: ConfigureDeps, request: ConfigureRequest): Promise<boolean> {
  const { variant, nextState, currentState, currentType } = request;
  try {
    // Known before anything is replaced: a variant the interface cannot follow changes nothing.
    const follows = interfaceFollows(variant, currentType);
    const language = AvailableLanguagesTranslations.find((l) => l.name === variant.lang);
    if (follows && !language) throw new Error(`no interface language for "${String(variant.lang)}"`);
    // Fetched and stored in full before anything of the current variant goes; provisioning
    // writes the app info record itself, as the one write that switches to the new bank.
    // A translated variant keeps the wording of the state's English variant beside it.
    const offered =
      variant.lang && variant.lang !== 'eng' ? await offeredIn(deps.appTypeService, nextState) : null;
    const english = englishVariantOf(variant, offered);
    const info = await deps.appInfoService.provision(variant._id, currentState, currentType, english);
    if (!info) return false;
    if (follows && language) {
      await deps.appLanguageService.setAppCurrentLanguage(language);
      deps.translator.setLocale(language.name);
      deps.analytics.logEvent('AppLanguage', { item: 'App Lang ' + language.appLanguage });
    }
    await deps.appTypeService.setAppCurrentType(variant);
    if (nextState !== currentState) deps.statesService.setStateByName(nextState);
    request.setAppTypeAndState(nextState, variant);
    return true;
  } catch (error) {
    deps.log.error('configure: ' + errorText(error));
    return false;
  }
}
