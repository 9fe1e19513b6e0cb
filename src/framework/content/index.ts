// Content screens: the scroll-driven pagination trigger and the in-place failure view. The content
// source records themselves are configuration (`config`).
export { ContentFailureDialog, type ContentFailureDialogProps } from './content-failure-dialog';
export { PaginationTrigger, usePaginationTrigger, type ScrollReading } from './pagination-trigger';
