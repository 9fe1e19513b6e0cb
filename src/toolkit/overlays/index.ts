export { showDialog, useDialogTitleId, type ShowDialogOptions } from './dialog';
export { AlertDialog, DialogSurface, type AlertDialogProps, type DialogSurfaceProps } from './alert-dialog';
export {
  showMenu,
  PopupMenuButton,
  type MenuEntry,
  type MenuPoint,
  type ShowMenuOptions,
  type PopupMenuButtonProps,
} from './menu';
export {
  SnackBarQueue,
  defaultSnackBarDuration,
  type SnackBarAction,
  type SnackBarOptions,
  type SnackBarClosedReason,
  type SnackBarHandle,
  type SnackBarMessenger,
  type SnackBarTimer,
  type SnackBarEntry,
} from './snack-bar-queue';
export {
  SnackBarHost,
  SnackBarOutlet,
  SnackBarScope,
  loadSnackBarView,
  useSnackBar,
  type SnackBarHostProps,
} from './snack-bar-host';
export { Tooltip } from './tooltip';
