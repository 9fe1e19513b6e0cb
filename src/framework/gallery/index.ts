// Gallery and wallpapers: the activity and its configuration records.
export { GalleryActivity } from './gallery-activity';
export { Photo, PhotosListContentSource } from './photo';
