/** The manual page last saved or read in this run, valid for the current variant only. */
export class ManualPageMemory {
  currPage: string | number | null = null;

  getCurrPage(): string | number | null {
    return this.currPage;
  }

  setCurrPage(page: string | number | null): void {
    this.currPage = page;
  }

  resetCurrPage(): true {
    this.currPage = null;
    return true;
  }
}
