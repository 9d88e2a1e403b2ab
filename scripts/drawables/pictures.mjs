// Every picture of src/res/drawables/, by file name.
import brand from './brand.mjs';
import icons from './icons.mjs';
import brands from './brands.mjs';
import art from './art.mjs';
import backgrounds from './backgrounds.mjs';

export const pictures = { ...brand, ...icons, ...brands, ...art, ...backgrounds };
