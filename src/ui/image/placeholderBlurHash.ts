/**
 * What a remote bitmap shows until it has loaded: a 9 x 9 BlurHash of a soft cool grey (average #8A99A6).
 * Made by scripts/make-blurhash.mjs.
 */
export const PLACEHOLDER_BLURHASH =
  '|3F?hV%gfQ%gfQ%gfQ%gfQ%gj[ofkCxufkfQj[fQfQof~qoffQoffPoffQ%gkCofof-;j[fQj[fQfQxufQ-;fQIUfQRjfQ%gfkofj[IUayfQayfQfQfQfPfQfQfQfPfQfQ%gj[ofj[RjayfQfjfQfQfQfQfQfQfQfQfQfQ';
