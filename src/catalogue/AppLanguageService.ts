import type { UserApp } from '../store/UserApp';
import type { Language } from '../texts/types';

/** The learner's interface language, mirrored into the profile. The locale is set by callers. */
export class AppLanguageService {
  private currentLanguage: Language | null = null;

  constructor(private readonly userApp: UserApp) {}

  async getAppCurrentLanguage(): Promise<Language | null> {
    if (this.currentLanguage === null) {
      const stored = await this.userApp.getLanguage();
      if (stored !== null && Object.keys(stored).length > 0) this.currentLanguage = stored;
    }
    return this.currentLanguage;
  }

  async setAppCurrentLanguage(language: Language): Promise<boolean> {
    try {
      if (typeof language !== 'object' || language === null) throw new Error('no language given');
      if (this.currentLanguage !== null) await this.userApp.removeLanguage();
      await this.userApp.createLanguage(language);
      this.currentLanguage = language;
      return true;
    } catch {
      return false;
    }
  }

  setCurrentLanguage(language: Language | null): void {
    this.currentLanguage = language;
  }

  getCurrentLanguage(): Language | null {
    return this.currentLanguage;
  }
}
