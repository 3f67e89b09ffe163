// The invitation a creator sends other creators, carrying the creator's referral code.

const NO_BREAK_SPACE = '\u00A0';

/** The five pieces of the invitation, joined as the message is sent. */
export function creatorInvitationMessage(creatorNetworkLink: string, referralCode: string): string {
  return (
    "Hey there, I think you'd love using POMSA. It's a community platform for creators who " +
    `want to impact the world positively and make money from their content${NO_BREAK_SPACE}🚀` +
    '\n\n' +
    'You can start Rooms for live discussion, learning spaces to connect people together and ' +
    'launch subscriptions to make money monthly—you keep 100% of fees.' +
    '\n\n' +
    'Plus, if your members start paying within the first 30 days POMSA will double your ' +
    'money for 3 months. Just sign up here ' +
    `${creatorNetworkLink} - takes 5 mins - and use my referral code to earn the bonus ` +
    `${referralCode}${NO_BREAK_SPACE}💪 🌱`
  );
}
