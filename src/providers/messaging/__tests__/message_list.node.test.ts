/*
 * Checks that replies are counted under their top-level message. `counts` reduces what
 * `countReplies` answers to a map from message id to reply count, which both tests compare, the
 * second after each change to a channel's list.
 */
import { Channel } from '@/models/channel';
import { Message } from '@/models/message';
import { countReplies, dropMessage, mergeMessages } from '@/providers/messaging/message_list';

const top = (id: string) => new Message({ id });
const reply = (id: string, parent: string) => new Message({ id, parentMessageUuid: parent });

function counts(messages: Message[]): Record<string, number> {
  return Object.fromEntries(
    countReplies(messages).map((message) => [message.id, message.replyCount]),
  );
}

describe('countReplies', () => {
  it('counts each thread and answers the top-level messages in order', () => {
    // Both replies to "a" stand before it here, so the count of 2 cannot depend on the parent
    // coming first.
    const messages = [reply('r2', 'a'), top('b'), reply('r1', 'a'), top('a'), reply('x', 'gone')];
    // A reply whose first message is not loaded counts nowhere.
    expect(counts(messages)).toEqual({ b: 0, a: 2 });
  });

  it('follows the list as replies come and go', () => {
    const channel = new Channel({ messages: [top('a'), reply('r1', 'a')] });
    // A function, so that each check reads the channel's list as it is after the latest change.
    const list = () => channel.messages ?? [];
    expect(counts(list())).toEqual({ a: 1 });

    mergeMessages(channel, [reply('r2', 'a')], 'first');
    expect(counts(list())).toEqual({ a: 2 });

    dropMessage(channel, 'r1');
    dropMessage(channel, 'r2');
    expect(counts(list())).toEqual({ a: 0 });

    // A new page replaces the list: its own messages are counted.
    channel.messages = [top('c'), reply('r3', 'c')];
    expect(counts(list())).toEqual({ c: 1 });
  });
});
