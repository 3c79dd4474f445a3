/**
 * A field's inner box (its input, or a select's shown value) made to take taps over 44 px high
 * while its text, the drawn field and the layout stay where they were: the padding grows by
 * what a negative margin gives back. `top` and `bottom` are the toolkit's own padding for the
 * field's kind; its text line is 1.4375em high.
 */
function tallInput(top: number, bottom: number) {
  const grow = `max(0px, (44px - 1.4375em - ${top + bottom}px) / 2)`;
  return {
    '&& .MuiInputBase-input': {
      paddingTop: `calc(${top}px + ${grow})`,
      paddingBottom: `calc(${bottom}px + ${grow})`,
      marginTop: `calc(-1 * ${grow})`,
      marginBottom: `calc(-1 * ${grow})`,
      // Only the text's own box may show a background, such as the browser's autofill colour.
      backgroundClip: 'content-box',
    },
    // An underlined field's label, once raised, stays drawn whole over the input that now reaches up to it.
    '& .MuiInputLabel-shrink': { zIndex: 1 },
  } as const;
}

/** `tallInput` for an underlined or a bare field. */
export const TALL_INPUT = tallInput(4, 5);

/** `tallInput` for a small outlined field or select. */
export const TALL_SMALL_INPUT = tallInput(8.5, 8.5);

/**
 * A one-line text button (a link) that takes taps over 44 px high and is drawn as before: an
 * invisible layer as wide as it and 44 high takes the taps. The sign-in side uses it in place
 * of `HIT_AREA`, so those screens share no module with the main screen's own chunk.
 */
export const TALL_TEXT_BUTTON = {
  position: 'relative',
  '&::after': { content: '""', position: 'absolute', left: 0, right: 0, top: '50%', height: 'max(100%, 44px)', transform: 'translateY(-50%)' },
} as const;
