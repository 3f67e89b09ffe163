import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SingleUser } from '@/models/single_user';
import { imagePicker } from '@/platform/image_picker';
import { snackBarCenter } from '@/widgets/feedback/snack_bar';
import {
  ComposeDirectMessage,
  validateFirstMessage,
} from '@/widgets/messenger/conversation_screen/compose_direct_message';
import {
  MessageBar,
  messageBarMaxHeight,
} from '@/widgets/messenger/conversation_screen/message_bar';
import { systemLine } from '@/widgets/messenger/conversation_screen/system_message';

import { messengerState } from '../../../../../mock-api/data_messenger';
import { TOMAS } from '../../../../../mock-api/data_users';
import { pictureFor } from '../../../../../mock-api/pictures/pictures';
import { renderShell } from '../../../../../test/shell_harness';
import { setUpStandInShell } from '../../../../../test/stand_in_tree';

jest.mock('@/platform/http', () => jest.requireActual('../../../../../test/stand_in_http'));

const mock = setUpStandInShell();

describe('MessageBar', () => {
  // Both rows fit half the body's height with a ceiling of 400: 700 gives 350, while 1000 would
  // give 500 and is held at 400.
  it.each([
    [700, 350],
    [1000, 400],
  ])('grows to at most %s → %s', (body, max) => expect(messageBarMaxHeight(body)).toBe(max));

  // The text is a fixed prop and onChangeText a mock, so nothing typed or cleared changes it; each
  // test picks its text up front and watches the send through its own onSend.
  async function renderBar(
    text: string,
    onSend: (images: string[]) => Promise<unknown>,
    onSendFailed: (error: unknown) => void = jest.fn(),
  ) {
    const tree = await mock.signedInTree();
    renderShell(
      () => (
        <MessageBar
          bodyHeight={700}
          text={text}
          onChangeText={jest.fn()}
          onSend={onSend}
          onSendFailed={onSendFailed}
        />
      ),
      { tree },
    );
    return tree;
  }

  // A picture on the phone's disk, which the picker hands on by its address.
  const picked = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'pomsa-picked-')), 'a.png');
  // Runs while the describe block is being collected, before any test starts, so the file is there
  // for each of them.
  fs.writeFileSync(picked, pictureFor('picked.png', 'Picked'));

  /** Picks the picture from the gallery; the stand-in keeps the upload. */
  async function attach() {
    jest
      .spyOn(imagePicker, 'pickImage')
      .mockResolvedValue({ uri: pathToFileURL(picked).href, width: 1, height: 1 });
    await act(async () => fireEvent.press(screen.getByLabelText('Attach a picture')));
    await act(async () => fireEvent.press(screen.getByText('Gallery')));
    // Waits until the uploading dialog is gone, which holds after success and failure alike. The
    // helper therefore promises no attached picture; callers check the strip themselves.
    await waitFor(() => expect(screen.queryByTestId('uploadingDialog')).toBeNull());
  }

  const KEPT_UPLOAD = expect.stringMatching(/\/content\/chat-upload-\d+\.png$/);

  it('sends the text with the picture the stand-in kept, then empties the strip', async () => {
    const onSend = jest.fn().mockResolvedValue(true);
    await renderBar('Look', onSend);
    await attach();
    expect(screen.getByTestId('attachedImages')).toBeTruthy();
    const [upload] = mock.api.requestsTo('POST', '/messenger/image/');
    // The picture travels as a multipart form, and the server finds it under the field name
    // "image".
    expect(upload.body).toContain('name="image"');
    await act(async () => fireEvent.press(screen.getByLabelText('Send')));
    expect(onSend).toHaveBeenCalledWith([KEPT_UPLOAD]);
    expect(screen.queryByTestId('attachedImages')).toBeNull();
  });

  // A rejected send must not cost the user the uploaded pictures: the strip stays for another try,
  // and the very error that was thrown reaches onSendFailed.
  it('keeps the pictures and says so when the send fails', async () => {
    const refused = new Error('refused');
    const onSend = jest.fn().mockRejectedValue(refused);
    const onSendFailed = jest.fn();
    await renderBar('Look', onSend, onSendFailed);
    await attach();
    await act(async () => fireEvent.press(screen.getByLabelText('Send')));
    expect(screen.getByTestId('attachedImages')).toBeTruthy();
    expect(onSendFailed).toHaveBeenCalledWith(refused);
  });

  it('attaches nothing for an answer without an address, says when the upload failed, and sends nothing without text', async () => {
    const onSend = jest.fn();
    await renderBar('', onSend);
    // An answer that keeps no picture names no address.
    mock.api.addFault({
      method: 'POST',
      path: '/messenger/image/',
      status: 200,
      json: {},
      times: 1,
    });
    await attach();
    expect(screen.queryByTestId('attachedImages')).toBeNull();
    // The first fault was spent on the first upload, so this one meets the second. A 200 without
    // an address attaches nothing, while a 500 also brings up the message.
    mock.api.addFault({ method: 'POST', path: '/messenger/image/', status: 500, times: 1 });
    await attach();
    expect(snackBarCenter.message?.text).toBe('Your picture could not be uploaded.');
    await act(async () => fireEvent.press(screen.getByLabelText('Send')));
    expect(onSend).not.toHaveBeenCalled();
  });

  // Spaces, line breaks and tabs each count as no text, so a check for the empty string alone
  // would not pass these rows.
  it.each([['   '], [' \n\n '], ['\t']])('sends nothing for blanks alone (%j)', async (text) => {
    const onSend = jest.fn();
    await renderBar(text, onSend);
    await act(async () => fireEvent.press(screen.getByLabelText('Send')));
    expect(onSend).not.toHaveBeenCalled();
  });
});

describe('ComposeDirectMessage', () => {
  // The limit is exclusive: "Hello" has 5 characters and is refused, "Hello!" has 6 and passes
  // with null. Seven blanks are long enough but count as empty, so they get the first message and
  // not the one about length.
  it.each([
    ['', 'Please enter a message.'],
    ['       ', 'Please enter a message.'],
    ['Hello', 'Should be more than 5 characters long.'],
    ['Hello!', null],
  ])('validates %j', (text, expected) => expect(validateFirstMessage(text)).toBe(expected));

  it('refuses a short text without sending it, and sends a long enough one', async () => {
    // Maya writes to Tomás, with whom she has no chat yet.
    const tree = await mock.signedInTree();
    // Watched, not replaced: the tracking still goes to the stand-in.
    const track = jest.spyOn(tree.analytics, 'track');
    const onSent = jest.fn();
    const user = new SingleUser({ id: TOMAS, name: 'Tomás Reyes' });
    renderShell(() => <ComposeDirectMessage user={user} onSent={onSent} />, { tree });
    // A function, so each use reads the log as it is then: empty after the 2 characters of "Hi",
    // one request after the 8 of "Hi there".
    const sent = () => mock.api.requestsTo('POST', `/messenger/user/${TOMAS}/direct-message`);
    const field = screen.getByLabelText('Type your message');
    fireEvent.changeText(field, 'Hi');
    await act(async () => fireEvent.press(screen.getByLabelText('Send')));
    expect(screen.getByText('Should be more than 5 characters long.')).toBeTruthy();
    expect(sent()).toEqual([]);

    fireEvent.changeText(field, 'Hi there');
    await act(async () => fireEvent.press(screen.getByLabelText('Send')));
    await waitFor(() => expect(onSent).toHaveBeenCalled());
    const made = messengerState(mock.api.db).channels.at(-1);
    expect(made?.memberUuids).toContain(TOMAS);
    expect(onSent).toHaveBeenCalledWith(made?.uuid);
    expect(sent().map((request) => JSON.parse(request.body))).toEqual([{ message: 'Hi there' }]);
    expect(track).toHaveBeenCalledWith('Sent message', 'DM');
  });

  // Close with a draft asks first, and Cancel has to return to the form with the text intact, so
  // the field is read again after the dialog.
  it('asks before a written message is lost', () => {
    renderShell(() => (
      <ComposeDirectMessage user={new SingleUser({ id: 'p' })} onSent={jest.fn()} />
    ));
    fireEvent.changeText(screen.getByLabelText('Type your message'), 'Draft');
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.getByText('Your message will be lost')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.getByLabelText('Type your message').props.value).toBe('Draft');
  });
});

describe('systemLine', () => {
  const user = new SingleUser({ id: 'u-1', name: 'Priya' });
  // The id is taken out of the text and the name returned apart from it, so " joined" keeps its
  // leading space. In "u-1 met u-1" just the first id goes. With an empty userUuid there is no
  // name at all, and an id found only inside a tag disappears with the mark-up while the name is
  // still given.
  it.each([
    [
      'names the person first',
      user,
      '<p>u-1 joined</p>',
      'u-1',
      { name: 'Priya', text: ' joined' },
    ],
    ['names them once', user, '<p>u-1 met u-1</p>', 'u-1', { name: 'Priya', text: ' met u-1' }],
    [
      'an unnamed person',
      new SingleUser(),
      '<p>u-1 joined</p>',
      'u-1',
      { name: 'Unknown VIRIDid', text: ' joined' },
    ],
    ['no user lookup', user, '<p>Chat created</p>', '', { text: 'Chat created' }],
    [
      'the uuid only in mark-up',
      user,
      '<p data-u="u-1">Joined</p>',
      'u-1',
      { name: 'Priya', text: 'Joined' },
    ],
  ])('%s', (_case, person, body, userUuid, expected) => {
    expect(systemLine({ user: person, body, userUuid })).toEqual(expected);
  });
});
