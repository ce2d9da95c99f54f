// The words on the collage, loaded together (with their faces) when Text is first opened or a
// collage first shows a caption, not with the web page.
export { default as CaptionLayer } from '@/collage/editing/CaptionLayer';
export { default as TextSheet } from '@/collage/editing/TextSheet';
