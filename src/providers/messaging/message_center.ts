/*
 * Gathers the messenger's five parts behind one object, so that callers can use a single store
 * while each subject keeps its own state. The constructor builds the parts around one shared
 * `MessengerAccess`, and the accessors and calls below hand straight over to the part that owns
 * the data; no chat data is copied here. Notifications travel both ways: a part's change goes up
 * through `relay` to this store's readers, and `notifyListeners` on the store goes down to every
 * part first. Assigning a field through the store is only a write to the part, so a caller who
 * sets fields calls `notifyListeners` afterwards.
 */
import type { Channel, SubChannel } from '@/models/channel';
import type { InviteChannel } from '@/models/invite_channel';
import type { Message } from '@/models/message';
import type { NewMessage } from '@/models/new_message';
import type { SingleUser } from '@/models/single_user';
import type { CommunityChannels } from '@/transformers/channel';
import { StoreFront, type PartView } from '@/base/store_front';
import type { LoadStatus } from '@/utils/load_status';

import { ChannelLists } from '@/providers/messaging/channel_lists';
import { FeedbackState, type SendFeedbackState } from '@/providers/messaging/feedback_state';
import { GroupChats } from '@/providers/messaging/group_chats';
import {
  MessengerAccess,
  MessengerCallError,
  TOKEN_EXCHANGE_FAILED,
  type ExchangedMessengerTokens,
  type MessengerAccessOptions,
  type MessengerPart,
} from '@/providers/messaging/messenger_access';
import { OpenChat, type ChatPicture } from '@/providers/messaging/open_chat';
import { UnreadCount } from '@/providers/messaging/unread_count';

export type { ChatPicture, SendFeedbackState };

export type MessageCenterOptions = MessengerAccessOptions;

/**
 * The error class and the constant are exported as values, usable at run time; only
 * `ExchangedMessengerTokens` is a type.
 */
export { MessengerCallError, TOKEN_EXCHANGE_FAILED, type ExchangedMessengerTokens };

// `MessageCenter` as the reader of one part sees it.
type ViewOf<Part> = PartView<MessageCenter, Part, MessengerPart>;

/** `MessageCenter` as a reader of the chat lists sees it (`useChatLists`). */
export type ChatListsView = ViewOf<ChannelLists>;
/** `MessageCenter` as a reader of the open chat sees it (`useOpenChat`). */
export type OpenChatView = ViewOf<OpenChat>;
/** `MessageCenter` as a reader of group chats and invitations sees it (`useGroupChats`). */
export type GroupChatsView = ViewOf<GroupChats>;
/** `MessageCenter` as a reader of the unread count sees it (`useUnreadChatCount`). */
export type UnreadCountView = ViewOf<UnreadCount>;
/** `MessageCenter` as the feedback composer's host sees it (`useSendFeedbackState`). */
export type FeedbackStateView = ViewOf<FeedbackState>;

/**
 * The messenger store. It speaks to the messenger service with its own credential, renewed
 * by a token exchange when the service answers 401, and to the messenger calls of the main
 * API with the session's authorization value (`MessengerAccess`, shared by the parts). Each
 * subject is a part with its own state and notifications (`providers/messaging/`):
 * `listsPart` (the chats by kind, their read marks and sub-channels), `openChatPart` (the
 * open chat with its members, messages, threads and update polling), `groupsPart` (group
 * chats, their invitations and the badge, starting direct chats), `unreadPart` (the unread
 * count) and `feedbackPart` (the feedback composer's state). This store notifies whenever
 * any part does; a screen that draws one subject follows only its part.
 */
export class MessageCenter extends StoreFront {
  readonly openChatPart: OpenChat;
  readonly listsPart: ChannelLists;
  readonly groupsPart: GroupChats;
  readonly unreadPart: UnreadCount;
  readonly feedbackPart: FeedbackState;
  private readonly access: MessengerAccess;
  /**
   * True only while `notifyListeners` walks the parts; `relay` then stays silent, so one call for
   * the whole store does not reach its readers once per part.
   */
  private isTellingParts = false;

  /**
   * The order matters: the chat lists are given the open chat, and the group chats are given both,
   * so each must exist before the part that takes it. `relay` is a field and is already set here,
   * because field initialisers run as soon as `super()` returns.
   */
  constructor(options: MessageCenterOptions = {}) {
    super();
    this.access = new MessengerAccess(options);
    this.openChatPart = new OpenChat(this.access);
    this.listsPart = new ChannelLists(this.access, this.openChatPart);
    this.groupsPart = new GroupChats(this.access, this.listsPart, this.openChatPart);
    this.unreadPart = new UnreadCount(this.access);
    this.feedbackPart = new FeedbackState(this.access);
    this.followParts(this.relay);
  }

  /**
   * Reads the part fields on each call, so it gives usable parts only once the constructor has
   * assigned them all. A new part has to be added here too, or `notifyListeners` would pass it by.
   */
  protected get parts(): readonly MessengerPart[] {
    return [this.openChatPart, this.listsPart, this.groupsPart, this.unreadPart, this.feedbackPart];
  }

  /**
   * An arrow function, so `this` stays the store when it is called as a bare listener. It goes to
   * `passOn` rather than to `notifyListeners`, which would make the readers of all five parts
   * redraw for a change in one.
   */
  private readonly relay = (): void => {
    if (!this.isTellingParts) this.passOn();
  };

  /**
   * Reaches the inherited notification past the override below, so only this store's own readers
   * are told.
   */
  private passOn(): void {
    super.notifyListeners();
  }

  /**
   * A notification of the whole store (a caller set its fields): every part's readers
   * redraw, and this store's readers once.
   */
  override notifyListeners(): void {
    this.isTellingParts = true;
    // If a listener throws, `finally` still lowers the flag; left raised, it would make `relay`
    // drop every later change of a part. The error goes on to the caller, and the closing `passOn`
    // is then not reached.
    try {
      for (const part of this.parts) part.notifyListeners();
    } finally {
      this.isTellingParts = false;
    }
    this.passOn();
  }

  /**
   * Takes over the unread count of the store this one replaces for the same session, also
   * that of a request still under way, which would otherwise land in a replaced store.
   */
  takeOver(previous: MessageCenter): this {
    // Only the unread count moves over. Chat lists, invitations and the feedback state stay as
    // this store has them, so a new store starts with empty lists until they are loaded.
    this.unreadPart.takeOver(previous.unreadPart);
    return this;
  }

  // Credentials and the messenger service

  get authToken(): string | null {
    return this.access.authToken;
  }
  get userId(): string | null {
    return this.access.userId;
  }
  get messangerAuthToken(): string | null {
    return this.access.messangerAuthToken;
  }
  /**
   * The parts share one `MessengerAccess`, so a credential set here is set for all of them at
   * once.
   */
  set messangerAuthToken(credential: string | null) {
    this.access.messangerAuthToken = credential;
  }
  get messengerRefreshToken(): string | null {
    return this.access.messengerRefreshToken;
  }
  set messengerRefreshToken(token: string | null) {
    this.access.messengerRefreshToken = token;
  }
  messengerApiCall(
    body: Record<string, unknown> | null | undefined,
    path: string,
    method: string,
  ): Promise<unknown> {
    return this.access.messengerApiCall(body, path, method);
  }
  exchangeRefreshToken(): Promise<boolean> {
    return this.access.exchangeRefreshToken();
  }

  // The chat lists, their read marks and sub-channels

  get directChannels(): Channel[] {
    return this.listsPart.directChannels;
  }
  /**
   * Replaces this one list and tells nobody. The same chat record may stand in other lists,
   * `allChannels` for example, and those keep what they held.
   */
  set directChannels(chats: Channel[]) {
    this.listsPart.directChannels = chats;
  }
  get projectChannels(): Channel[] {
    return this.listsPart.projectChannels;
  }
  set projectChannels(chats: Channel[]) {
    this.listsPart.projectChannels = chats;
  }
  get eventChannels(): Channel[] {
    return this.listsPart.eventChannels;
  }
  set eventChannels(chats: Channel[]) {
    this.listsPart.eventChannels = chats;
  }
  get communityProjectChannels(): Channel[] {
    return this.listsPart.communityProjectChannels;
  }
  set communityProjectChannels(chats: Channel[]) {
    this.listsPart.communityProjectChannels = chats;
  }
  get communityChannels(): Channel[] {
    return this.listsPart.communityChannels;
  }
  set communityChannels(chats: Channel[]) {
    this.listsPart.communityChannels = chats;
  }
  get spaceChannels(): Channel[] {
    return this.listsPart.spaceChannels;
  }
  set spaceChannels(chats: Channel[]) {
    this.listsPart.spaceChannels = chats;
  }
  get groupChannels(): Channel[] {
    return this.listsPart.groupChannels;
  }
  set groupChannels(chats: Channel[]) {
    this.listsPart.groupChannels = chats;
  }
  get allChannels(): Channel[] {
    return this.listsPart.allChannels;
  }
  set allChannels(chats: Channel[]) {
    this.listsPart.allChannels = chats;
  }
  get channelsStatus(): LoadStatus {
    return this.listsPart.channelsStatus;
  }
  /**
   * A null answer leaves the earlier lists in place and still sorts them. Otherwise all eight
   * lists are assigned in one go with no await between them, so no reader sees new lists mixed
   * with old ones.
   */
  getChannels(): Promise<boolean> {
    return this.listsPart.getChannels();
  }
  /**
   * Example: a community chat last active at 10:00 whose linked space chat has a message from
   * 12:00 sorts as 12:00, ahead of a chat from 11:00, and its own latest time is set to 12:00 as
   * well. `projectChannels` becomes a new array, but nothing is notified.
   */
  sortChannels(): void {
    this.listsPart.sortChannels();
  }
  /**
   * Looks in `allChannels` first and in the community-space chats last. A later change puts a new
   * record in the lists, so keep the uuid and ask again rather than hold on to the record.
   */
  heldChat(channelUuid: string): Channel | undefined {
    return this.listsPart.heldChat(channelUuid);
  }
  /**
   * Goes from cheap to costly: a held chat needs no request, then the lists are loaded, and only
   * then is the chat opened. The boolean from loading the lists is not looked at, so a load that
   * answers false still leads on to opening the chat.
   */
  chatById(channelUuid: string): Promise<Channel> {
    return this.listsPart.chatById(channelUuid);
  }
  getAndReturnCommunityChannels(communityUuid: string): Promise<CommunityChannels | undefined> {
    return this.listsPart.getAndReturnCommunityChannels(communityUuid);
  }
  /**
   * Looks the chat up in the direct chats only, so a uuid found only in another list marks
   * nothing. Where the found record is shared with other lists, they get the marked copy too.
   * Readers are notified even when nothing changed.
   */
  markChannelAsRead(channelUuid: string): void {
    this.listsPart.markChannelAsRead(channelUuid);
  }
  markProjectChannelAsRead(channelUuid: string): void {
    this.listsPart.markProjectChannelAsRead(channelUuid);
  }
  markCommunityProjectChannelAsRead(channelUuid: string): void {
    this.listsPart.markCommunityProjectChannelAsRead(channelUuid);
  }
  /**
   * Marks the one sub-channel and leaves the chat's own read mark as it was; a sub-channel already
   * read keeps the same record.
   */
  markProjectSubChannelAsRead(channelUuid: string, subChannelUuid: string): void {
    this.listsPart.markProjectSubChannelAsRead(channelUuid, subChannelUuid);
  }
  markCommunityProjectSubChannelAsRead(channelUuid: string, subChannelUuid: string): void {
    this.listsPart.markCommunityProjectSubChannelAsRead(channelUuid, subChannelUuid);
  }
  /**
   * Leaves the cached lists alone; `addCreatedSubChannel` is what puts the new sub-channel into
   * them.
   */
  createSubChannel(channelUuid: string, name: string): Promise<string | undefined> {
    return this.listsPart.createSubChannel(channelUuid, name);
  }
  addCreatedSubChannel(channelUuid: string, subChannelUuid: string, name: string): void {
    this.listsPart.addCreatedSubChannel(channelUuid, subChannelUuid, name);
  }
  renameCachedSubChannel(channelUuid: string, subChannelUuid: string, name: string): void {
    this.listsPart.renameCachedSubChannel(channelUuid, subChannelUuid, name);
  }
  removeCachedSubChannel(channelUuid: string, subChannelUuid: string): void {
    this.listsPart.removeCachedSubChannel(channelUuid, subChannelUuid);
  }
  /**
   * The name comes before the sub-channel's uuid here, but after it in `renameCachedSubChannel`.
   * All three arguments are strings, so the compiler does not catch a swap. Cached copies and the
   * open chat's title change only after the server answers 204.
   */
  editSubChannel(channelUuid: string, name: string, subChannelUuid: string): Promise<boolean> {
    return this.listsPart.editSubChannel(channelUuid, name, subChannelUuid);
  }
  deleteSubChannel(channelUuid: string, subChannelUuid: string): Promise<boolean> {
    return this.listsPart.deleteSubChannel(channelUuid, subChannelUuid);
  }
  /**
   * Without a sub-channel uuid, null or undefined, the purpose goes to the chat itself. Only the
   * server is told: the listed records keep their old purpose until they are loaded again or
   * revised.
   */
  addPurposeToChannel(
    channelUuid: string,
    purpose: string,
    subChannelUuid?: string | null,
  ): Promise<boolean> {
    return this.listsPart.addPurposeToChannel(channelUuid, purpose, subChannelUuid);
  }

  // The open chat: members, messages, threads, polling and what is sent into it

  get currentChannel(): Channel | undefined {
    return this.openChatPart.currentChannel;
  }
  set currentChannel(chat: Channel | undefined) {
    this.openChatPart.currentChannel = chat;
  }
  get topLevelMessages(): Message[] | undefined {
    return this.openChatPart.topLevelMessages;
  }
  set topLevelMessages(messages: Message[] | undefined) {
    this.openChatPart.topLevelMessages = messages;
  }
  get currentSubChannel(): SubChannel | undefined {
    return this.openChatPart.currentSubChannel;
  }
  set currentSubChannel(subChannel: SubChannel | undefined) {
    this.openChatPart.currentSubChannel = subChannel;
  }
  get currentSubChannelUuid(): string | undefined {
    return this.openChatPart.currentSubChannelUuid;
  }
  set currentSubChannelUuid(uuid: string | undefined) {
    this.openChatPart.currentSubChannelUuid = uuid;
  }
  get lastId(): number | undefined {
    return this.openChatPart.lastId;
  }
  set lastId(id: number | undefined) {
    this.openChatPart.lastId = id;
  }
  /**
   * `chatById` relies on this call to leave the chat in `currentChannel`, where it looks once the
   * call has finished.
   */
  getChannel(
    channelUuid: string,
    options: { appendUrl?: string; subChannelUuid?: string } = {},
  ): Promise<boolean> {
    return this.openChatPart.getChannel(channelUuid, options);
  }
  getChannelMembers(channelUuid: string): Promise<boolean> {
    return this.openChatPart.getChannelMembers(channelUuid);
  }
  getChannelLink(channelUuid: string): Promise<boolean> {
    return this.openChatPart.getChannelLink(channelUuid);
  }
  getMultipleUserByUUID(uuids: string[]): Promise<SingleUser[]> {
    return this.openChatPart.getMultipleUserByUUID(uuids);
  }
  getChannelMessages(
    channelUuid: string | null,
    offset: number | null,
    subChannelUuid: string,
  ): Promise<number | null> {
    return this.openChatPart.getChannelMessages(channelUuid, offset, subChannelUuid);
  }
  getThreadMessages(parentMessageUuid: string): Promise<void> {
    return this.openChatPart.getThreadMessages(parentMessageUuid);
  }
  markChannelAsReadByMessage(messageUuid: string): Promise<boolean> {
    return this.openChatPart.markChannelAsReadByMessage(messageUuid);
  }
  updateChildren(): void {
    this.openChatPart.updateChildren();
  }
  pollForUpdates(): Promise<boolean> {
    return this.openChatPart.pollForUpdates();
  }
  /**
   * The last two arguments are both a uuid or null, first the parent message and then the
   * sub-channel, so a swap would compile.
   */
  sendMessage(
    channelUuid: string,
    imageUrls: string[],
    body: string,
    parentMessageUuid: string | null,
    subChannelUuid: string | null,
  ): Promise<boolean> {
    return this.openChatPart.sendMessage(
      channelUuid,
      imageUrls,
      body,
      parentMessageUuid,
      subChannelUuid,
    );
  }
  addReaction(reaction: string, messageUuid: string): Promise<boolean> {
    return this.openChatPart.addReaction(reaction, messageUuid);
  }
  deleteReaction(reaction: string, messageUuid: string): Promise<boolean> {
    return this.openChatPart.deleteReaction(reaction, messageUuid);
  }
  deleteMessage(messageUuid: string): Promise<boolean> {
    return this.openChatPart.deleteMessage(messageUuid);
  }
  uploadImage(picture: ChatPicture): Promise<string | null> {
    return this.openChatPart.uploadImage(picture);
  }

  // Group chats, invitations and direct chats

  get invites(): InviteChannel[] {
    return this.groupsPart.invites;
  }
  /**
   * A running fetch fills the array it installed when it started. An array assigned here meanwhile
   * takes its place for readers and gets none of the invitations still arriving.
   */
  set invites(invites: InviteChannel[]) {
    this.groupsPart.invites = invites;
  }
  get invitesLoading(): number {
    return this.groupsPart.invitesLoading;
  }
  /**
   * This is the guard of `getInvitesByUser`: above 0, every fetch is refused. The fetch raises it
   * and lowers it again itself, also on failure.
   */
  set invitesLoading(count: number) {
    this.groupsPart.invitesLoading = count;
  }
  get pendingCount(): number {
    return this.groupsPart.pendingCount;
  }
  /**
   * A fetch starts this again from 0 and adds one for each invitation whose chat is not in the
   * stored set-aside list: three invitations with one set aside give 2.
   */
  set pendingCount(count: number) {
    this.groupsPart.pendingCount = count;
  }
  get invitesStatus(): LoadStatus {
    return this.groupsPart.invitesStatus;
  }
  /**
   * The new chat is not added to the cached lists; loading them again brings it in.
   */
  createGroupChat(name: string): Promise<string> {
    return this.groupsPart.createGroupChat(name);
  }
  /**
   * The change goes to whichever chat is open when the request is built. After a 204 the open chat
   * is revised and each listed copy is replaced by a new record; any other status answers false
   * and changes nothing locally.
   */
  updateGroupChat(
    change: { imageUrl?: string; name?: string; purpose?: string } = {},
  ): Promise<boolean> {
    return this.groupsPart.updateGroupChat(change);
  }
  inviteUserToGroupChat(channelUuid: string, userUuid: string): Promise<boolean> {
    return this.groupsPart.inviteUserToGroupChat(channelUuid, userUuid);
  }
  /**
   * Neither `invites` nor `pendingCount` changes here, so the accepted invitation stays listed
   * until the next fetch.
   */
  acceptGroupInvite(channelUuid: string): Promise<boolean> {
    return this.groupsPart.acceptGroupInvite(channelUuid);
  }
  addUserToGroupChat(channelUuid: string): Promise<boolean> {
    return this.groupsPart.addUserToGroupChat(channelUuid);
  }
  markUserAsJoinedFromGroupChatInvite(channelUuid: string): Promise<boolean> {
    return this.groupsPart.markUserAsJoinedFromGroupChatInvite(channelUuid);
  }
  /**
   * Undefined can mean a refusal or an accepted removal whose answer carries no uuid.
   */
  removeUserFromCurrentGroup(userUuid: string): Promise<string | undefined> {
    return this.groupsPart.removeUserFromCurrentGroup(userUuid);
  }
  getInvitesByChannel(channelUuid: string): Promise<SingleUser[]> {
    return this.groupsPart.getInvitesByChannel(channelUuid);
  }
  /**
   * False means either that another fetch was running or that the server did not answer 201. An
   * accepted fetch empties the list and the badge first, so a failure does not bring the earlier
   * invitations back. Participants are read one invitation after another, which keeps the server's
   * order.
   */
  getInvitesByUser(): Promise<boolean> {
    return this.groupsPart.getInvitesByUser();
  }
  /**
   * Despite its name it lowers the badge: 2 becomes 1, and 0 stays 0. It does not store which
   * invitation was set aside, and the next fetch counts again from the stored list.
   */
  increasePendingCount(): void {
    this.groupsPart.increasePendingCount();
  }
  /**
   * Null also stands for any status other than 200 and for an answer without a uuid, so it does
   * not prove that no chat exists.
   */
  doesUserHaveConversationWithUser(userUuid: string): Promise<string | null> {
    return this.groupsPart.doesUserHaveConversationWithUser(userUuid);
  }
  sendDirectMessage(message: NewMessage): Promise<string | null> {
    return this.groupsPart.sendDirectMessage(message);
  }

  // The unread count and the feedback composer

  get unreadChannelCount(): number | undefined {
    return this.unreadPart.unreadChannelCount;
  }
  set unreadChannelCount(count: number | undefined) {
    this.unreadPart.unreadChannelCount = count;
  }
  getUnreadMessageCount(): Promise<void> {
    return this.unreadPart.getUnreadMessageCount();
  }
  get sendFeedbackState(): SendFeedbackState {
    return this.feedbackPart.sendFeedbackState;
  }
  /**
   * Writes the state silently; `setSendFeedbackState` writes it and notifies, even when the state
   * is the same as before.
   */
  set sendFeedbackState(state: SendFeedbackState) {
    this.feedbackPart.sendFeedbackState = state;
  }
  setSendFeedbackState(state: SendFeedbackState): void {
    this.feedbackPart.setSendFeedbackState(state);
  }
}
