import type { ToolkitMessages } from './messages';

// US English, the table every language without one of its own reads; the right-to-left languages'
// tables are in `right-to-left-tables.ts`, loaded only when one of them is in use.

export const enUS: ToolkitMessages = {
  backButtonTooltip: 'Back',
  closeButtonTooltip: 'Close',
  openAppDrawerTooltip: 'Open navigation menu',
  showMenuTooltip: 'Show menu',
  navigationMenuLabel: 'Navigation menu',
  popupMenuLabel: 'Popup menu',
  menuDismissLabel: 'Dismiss menu',
  modalBarrierDismissLabel: 'Dismiss',
  dialogLabel: 'Dialog',
  alertDialogLabel: 'Alert',
  okButtonLabel: 'OK',
  cancelButtonLabel: 'Cancel',
  closeButtonLabel: 'Close',
  continueButtonLabel: 'Continue',
  dismissButtonLabel: 'Dismiss',
  searchFieldLabel: 'Search',
  searchButtonTooltip: 'Search',
  closeSearchTooltip: 'Close search',
  searchResultsLabel: 'Search results',
  searchingLabel: 'Searching',
  searchResultCount: { none: 'No results', one: '{count} result', other: '{count} results' },
  loadingLabel: 'Loading',
  sliderLabel: 'Slider',
  screenFailureText: 'This screen could not be opened.',
  tryAgainButtonLabel: 'Try again',
  linkFailureText: 'This link could not be opened.',
  languageAndCurrencyLabel: 'Language and currency',
  keptRingtoneMessage: "Saved {file}. Set it as your ringtone in your phone's sound settings.",
  keptNotificationMessage: "Saved {file}. Set it as your notification sound in your phone's sound settings.",
  keptAlarmMessage: "Saved {file}. Set it as your alarm sound in your phone's sound settings.",
  keptWallpaperMessage: "Saved {file}. Set it as wallpaper from your phone's gallery.",
  savedFileMessage: 'Saved {file}.',
};
