// The cover strips' own texts, exactly as they are shown (leading blanks included).

export const NO_SIMILAR = 'محصولی برای نمایش وجود ندارد 📕';

export const TAP_LINE = ' ___________   index  ___________';
