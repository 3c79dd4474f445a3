/*
 * Gives three values of `Constant` names for use in styling.
 */
import { Constant } from '../constant';

export const ACCENT = Constant.colordef;
export const ON_ACCENT = Constant.colorfont;
export const CORNER_RADIUS = Constant.raddasar;
