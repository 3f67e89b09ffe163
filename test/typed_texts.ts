// Texts people type into chat messages and comments that a second decoding would change:
// each must read back exactly as typed wherever it is shown or copied as text.
export const TYPED_TEXTS = [
  '100%25 sure',
  'a &amp;amp; b',
  'Fish &amp; chips &lt; &#60; &nbsp;',
  '<b>not bold</b> &lt;i&gt;nor this&lt;/i&gt;',
  'I <3 prints; if a<b and c>d then <div>tag</div> & stay',
  'Ink 🖨️👩🏽‍🎨 done ✅',
  '\u200Fשלום <עולם>\u200E & مرحبا',
] as const;
