/*
 * Pins the fixed parts of the creator invitation text against one message built from a sample link
 * and code.
 */
import { creatorInvitationMessage } from '@/utils/creator_invitation';

describe('creatorInvitationMessage', () => {
  const message = creatorInvitationMessage('https://pomsa.app/creator-network', 'REF7');

  it('carries the link once and ends with the code, a no-break space and the two emoji', () => {
    // Splitting on the link gives one piece more than its occurrences, so two pieces mean exactly
    // one link.
    expect(message.split('https://pomsa.app/creator-network')).toHaveLength(2);
    expect(message.endsWith('bonus REF7\u00A0💪 🌱')).toBe(true);
  });

  it('keeps its three paragraphs and the no-break space before the rocket', () => {
    const paragraphs = message.split('\n\n');
    expect(paragraphs).toHaveLength(3);
    expect(paragraphs[0].endsWith('content\u00A0🚀')).toBe(true);
    expect(paragraphs[2]).toMatch(/^Plus, if your members start paying/);
  });
});
