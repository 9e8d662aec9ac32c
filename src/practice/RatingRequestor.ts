import type { DialogButton, Dialogs } from '../platform/dialogs';
import type { DebugLog } from '../platform/log';
import type { RatingsData } from '../store/RatingsData';

export type RatingChoice = 'openIssue' | 'decline' | 'delay' | 'accept';
export type RatingReply = (shown: boolean, choice?: RatingChoice) => void;

export const buttonTypes = {
  NEUTRAL_DELAY: 'NEUTRAL_DELAY',
  NEGATIVE_DECLINE: 'NEGATIVE_DECLINE',
  POSITIVE_ACCEPT: 'POSITIVE_ACCEPT',
} as const;
export type ButtonType = keyof typeof buttonTypes;

export interface RatingConfig {
  title: string;
  message: string;
  actionLabels: { decline: string; delay: string; accept: string };
  timingFunction(count: number): boolean;
  buttonOrder: { ios: ButtonType[]; android: ButtonType[] };
  shouldBoldLastButton: boolean;
  appStoreId: string;
}

/** True at 1, 3, 9, 27, …: the base-3 logarithm written with four decimals is whole. */
export function isPowerOfThreeCount(count: number): boolean {
  if (!(count >= 1)) return false;
  const written = (Math.log(count) / Math.log(3)).toFixed(4);
  return Number(written) % 1 === 0;
}

const ORDER: ButtonType[] = ['NEGATIVE_DECLINE', 'NEUTRAL_DELAY', 'POSITIVE_ACCEPT'];

// The dialog texts are the same in every interface language.
export const defaultRatingConfig: Omit<RatingConfig, 'appStoreId'> = {
  title: 'Rate Lanevo',
  message:
    "We hope you're loving our app. If you are, would you mind taking a quick moment to share your experience with others?",
  actionLabels: { decline: "Don't ask", delay: 'Maybe later', accept: 'Sure!' },
  timingFunction: isPowerOfThreeCount,
  buttonOrder: { ios: ORDER, android: ORDER },
  shouldBoldLastButton: true,
};

export interface RatingRequestorDeps {
  ratingsData: RatingsData;
  dialogs: Dialogs;
  /** Opens the store's rating page; true when it opened. */
  openStore(): Promise<boolean>;
  /** Called when the store page opened after "Sure!". */
  onStoreOpened?(): void;
  log: DebugLog;
  platform: string;
}

/** Counts positive events and, at the chosen counts, asks for a store rating. */
export class RatingRequestor {
  readonly config: RatingConfig;

  constructor(
    storeId: string,
    private readonly deps: RatingRequestorDeps,
    overrides: Partial<Omit<RatingConfig, 'appStoreId'>> = {},
    readonly androidStore: 'google' | 'amazon' = 'google',
  ) {
    if (!storeId)
      throw new Error("You must specify your app's store ID on construction to use the Rating Requestor.");
    this.config = { ...defaultRatingConfig, ...overrides, appStoreId: storeId };
  }

  async handlePositiveEvent(reply: RatingReply): Promise<void> {
    const { ratingsData } = this.deps;
    const stamps = await ratingsData.getActionTimestamps();
    if (!stamps || stamps.ratedTimestamp !== undefined || stamps.declinedTimestamp !== undefined) {
      reply(false);
      return;
    }
    const count = await ratingsData.incrementCount();
    if (this.config.timingFunction(count)) this.showRatingDialog(reply);
    else reply(false);
  }

  showRatingDialog(reply: RatingReply): void {
    this.deps.dialogs.alert('Do you like Lanevo?', "We hope you're loving our app.", [
      { text: 'No', onPress: () => reply(true, 'openIssue') },
      { text: 'YES', onPress: () => this.showRating(reply) },
    ]);
  }

  private showRating(reply: RatingReply): void {
    const { ratingsData, dialogs, log } = this.deps;
    const { actionLabels, buttonOrder, shouldBoldLastButton } = this.config;
    const buttons: Record<ButtonType, DialogButton> = {
      NEGATIVE_DECLINE: {
        text: actionLabels.decline,
        onPress: () => {
          void ratingsData.recordDecline();
          reply(true, 'decline');
        },
      },
      NEUTRAL_DELAY: { text: actionLabels.delay, onPress: () => reply(true, 'delay') },
      POSITIVE_ACCEPT: {
        text: actionLabels.accept,
        onPress: () => {
          void ratingsData.recordRated();
          reply(true, 'accept');
          this.deps.openStore().then(
            (opened) => opened && this.deps.onStoreOpened?.(),
            (error: unknown) => log.log('openStore:', String(error)),
          );
        },
      },
    };
    const order = this.deps.platform === 'ios' ? buttonOrder.ios : buttonOrder.android;
    const shown = order.map((type, i) =>
      // The cancel style is what the platform draws bold.
      shouldBoldLastButton && i === order.length - 1
        ? { ...buttons[type], style: 'cancel' as const }
        : buttons[type],
    );
    dialogs.alert(this.config.title, this.config.message, shown);
  }
}
