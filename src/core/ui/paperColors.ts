// Paper's Material 2 colour table, as far as Paper's own modules read it: the Metro
// configuration hands Paper this module in place of the table's 250 names (a test checks
// that every name Paper reads is here, with the same value).
export const black = '#000000';
export const white = '#ffffff';
export const pinkA100 = '#ff80ab';
export const pinkA400 = '#f50057';
export const grey50 = '#fafafa';
export const grey200 = '#eeeeee';
export const grey400 = '#bdbdbd';
export const grey700 = '#616161';
export const grey800 = '#424242';
