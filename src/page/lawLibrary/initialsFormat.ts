// The shape of the initials table, shared by the app and the script that writes it.

/** The table covers U+3400 to U+9FFF (extension A and the common block) one letter a character. */
export const BLOCK_START = 0x3400;
export const BLOCK_END = 0x9fff;
/** A character without a Latin initial. */
export const NO_LETTER = '#';
