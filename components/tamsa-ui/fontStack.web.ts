// What a style names to draw in one of the kit's faces. The browser draws at once: in the face's
// stand-in while the face is on its way (./fallbackFaces), then in the face.
export { webFontStack as fontStack } from './fallbackFaces';
