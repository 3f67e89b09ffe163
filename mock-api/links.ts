import { config } from '../src/config';

// The links the stand-in hands out (share links, invitations, the way back from a checkout),
// each in a form the app's link router opens, on the app's own web host.

function web(path: string): string {
  return `https://${config.webHost}${path}`;
}

export const links = {
  post: (uuid: string) => web(`/p/${uuid}`),
  space: (uuid: string) => web(`/project/${uuid}`),
  room: (uuid: string) => web(`/event/${uuid}`),
  resource: (uuid: string) => web(`/post?uuid=${uuid}`),
  profile: (uuid: string, query = '') => web(`/profile/view/${uuid}${query}`),
  chat: (uuid: string) => web(`/messages/${uuid}`),
  roomChat: (uuid: string) => web(`/messages/${uuid}?event=true`),
  groupChatInvitation: (uuid: string) => web(`/messages/${uuid}?ref=group_chat`),
  /** A short link in its long form, which carries the web link it stands for. */
  short: (webLink: string) =>
    `https://${config.dynamicLinkHost}/?link=${encodeURIComponent(webLink)}`,
};
