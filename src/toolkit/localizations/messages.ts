/**
 * A message that depends on a count: one text per plural category of the locale (the categories of
 * `Intl.PluralRules`), "{count}" standing for the count in the locale's digits. `none` is used for a
 * count of zero when given, before the locale's categories are asked.
 */
export interface PluralMessage {
  readonly none?: string;
  readonly zero?: string;
  readonly one?: string;
  readonly two?: string;
  readonly few?: string;
  readonly many?: string;
  readonly other: string;
}

/**
 * The labels the toolkit and the framework draw themselves, in one locale. Configured texts (titles,
 * descriptions, button texts a configuration names) are not here: they stay as configured.
 */
export interface ToolkitMessages {
  /** Back button of an app bar. */
  readonly backButtonTooltip: string;
  /** Close button of a full-screen view. */
  readonly closeButtonTooltip: string;
  /** The app bar button that opens the drawer. */
  readonly openAppDrawerTooltip: string;
  /** The button that opens an overflow menu. */
  readonly showMenuTooltip: string;
  /** The drawer, as a landmark. */
  readonly navigationMenuLabel: string;
  /** A pop-up menu, as a whole. */
  readonly popupMenuLabel: string;
  readonly menuDismissLabel: string;
  /** What a tap beside a dialog or menu does. */
  readonly modalBarrierDismissLabel: string;
  readonly dialogLabel: string;
  readonly alertDialogLabel: string;
  /** Dialog buttons the toolkit supplies. */
  readonly okButtonLabel: string;
  readonly cancelButtonLabel: string;
  readonly closeButtonLabel: string;
  readonly continueButtonLabel: string;
  /** The snack-bar action that only hides the snack bar. */
  readonly dismissButtonLabel: string;
  /** The search field's hint and accessible name. */
  readonly searchFieldLabel: string;
  /** The search field's button that searches and closes the bar. */
  readonly searchButtonTooltip: string;
  /** The search field's button that clears and closes the bar. */
  readonly closeSearchTooltip: string;
  readonly searchResultsLabel: string;
  /** A search still running. */
  readonly searchingLabel: string;
  /** Told to screen readers when results arrive. */
  readonly searchResultCount: PluralMessage;
  /** A gallery's photo count, as its card is named to screen readers. */
  readonly photoCount: PluralMessage;
  readonly loadingLabel: string;
  /** A slider's accessible name when its owner gives none. */
  readonly sliderLabel: string;
  /** A screen that failed to build. */
  readonly screenFailureText: string;
  readonly tryAgainButtonLabel: string;
  /** A link the device would not open. */
  readonly linkFailureText: string;
  /** Every ad's region, for assistive technology. */
  readonly advertisementLabel: string;
  /** A native ad still loading. */
  readonly loadingAdLabel: string;
  /** A gallery's grid of photos. */
  readonly photosLabel: string;
  /** A gallery's first photos still loading. */
  readonly loadingPhotosLabel: string;
  /** A photo being made ready to share. */
  readonly preparingShareLabel: string;
  /** The storefront's language and currency entry, and its dialog. */
  readonly languageAndCurrencyLabel: string;
  /**
   * Where the device cannot make the change itself, the file is handed to the user instead; these say
   * so, "{file}" standing for the file's name, and what to do next.
   */
  readonly keptRingtoneMessage: string;
  readonly keptNotificationMessage: string;
  readonly keptAlarmMessage: string;
  readonly keptWallpaperMessage: string;
  /** A share that ended as a download. */
  readonly savedFileMessage: string;
  /** Why a streamed track of a playlist cannot be played now. */
  readonly notAvailableOfflineLabel: string;
  /** The storage row of the tracks kept for offline listening: its title, "{size}" used, and its button. */
  readonly offlineTracksLabel: string;
  readonly offlineTracksUsage: string;
  readonly clearOfflineTracksLabel: string;
  /** A player's tracks still loading. */
  readonly loadingTracksLabel: string;
  /** A track's cover picture still loading. */
  readonly loadingCoverLabel: string;
  /** The player's seek bar, and its two times. */
  readonly seekLabel: string;
  /** The seek bar's value, "{position}" of "{duration}". */
  readonly seekValueText: string;
  readonly elapsedTimeLabel: string;
  readonly remainingTimeLabel: string;
  /** The player's buttons. */
  readonly playLabel: string;
  readonly pauseLabel: string;
  readonly previousTrackLabel: string;
  readonly nextTrackLabel: string;
  readonly loopLabel: string;
  readonly showPlaylistLabel: string;
  /** The player's list of tracks. */
  readonly playlistLabel: string;
  /** A track that went on where the listener left it, "{time}" standing for where, and its action. */
  readonly resumedAtMessage: string;
  readonly startOverLabel: string;
  /** The gallery's photo pager, as a region, and its buttons. */
  readonly photoPageLabel: string;
  readonly zoomLabel: string;
  readonly shareLabel: string;
  /** A photo of the pager still loading, or failed. */
  readonly loadingPhotoLabel: string;
  readonly photoFailedLabel: string;
  /** A photo being loaded for the crop screen, or its crop written. */
  readonly preparingWallpaperLabel: string;
  /** The crop screen's frame and its resize handle, with the keys that work them. */
  readonly cropFrameLabel: string;
  readonly cropHandleLabel: string;
}

export type ToolkitMessageKey = keyof ToolkitMessages;

/** The keys whose messages take a count. */
export type PluralMessageKey = {
  [K in ToolkitMessageKey]: ToolkitMessages[K] extends PluralMessage ? K : never;
}[ToolkitMessageKey];

/** The keys of plain texts. */
export type TextMessageKey = Exclude<ToolkitMessageKey, PluralMessageKey>;
