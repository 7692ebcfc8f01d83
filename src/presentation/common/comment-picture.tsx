// Devices draw a comment's picture as the renderer itself does.
export { IMGElementContentSuccess as CommentPicture } from '@native-html/render';
