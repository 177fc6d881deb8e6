// Passed as `labelExtra` to FieldLabel for a field made of several controls:
// the caption then is a plain block, so a click on it doesn't press the
// group's first button.
export const CAPTION_AS_BLOCK = <></>;
