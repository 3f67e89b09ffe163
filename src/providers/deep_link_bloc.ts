import { config } from '@/config';
import { linkService, type LinkService, type LinkSubscription } from '@/platform/link_service';

/** Base of the app's stream-publishing components. */
export abstract class Bloc {
  abstract dispose(): void;
}

/**
 * Receives each published text. `isSignInToken` is true only for what was taken from a
 * social sign-in return link; any other link arrives whole with false.
 */
export type DeepLinkListener = (text: string, isSignInToken: boolean) => void;

export type StreamSubscription = { cancel(): void };

type DeepLinkEvent = { text: string; isSignInToken: boolean };

/**
 * A stream that takes one listener. Values added before it listens are kept for it, and a
 * closed controller takes no more values.
 */
export class SingleListenerController {
  private listener: DeepLinkListener | undefined;
  private hasBeenListened = false;
  private pending: DeepLinkEvent[] = [];
  private closed = false;

  readonly stream = {
    listen: (listener: DeepLinkListener): StreamSubscription => {
      if (this.hasBeenListened) throw new Error('This stream has already been listened to');
      this.hasBeenListened = true;
      this.listener = listener;
      for (const event of this.pending.splice(0)) listener(event.text, event.isSignInToken);
      return {
        cancel: () => {
          this.listener = undefined;
        },
      };
    },
  };

  readonly sink = {
    add: (text: string, isSignInToken = false): void => {
      if (this.closed) return;
      if (this.listener) this.listener(text, isSignInToken);
      else if (!this.hasBeenListened) this.pending.push({ text, isSignInToken });
    },
  };

  get isClosed(): boolean {
    return this.closed;
  }

  close(): void {
    this.closed = true;
    this.listener = undefined;
    this.pending = [];
  }
}

/** "pomsa://" + the web host + "/login/social?access_token=". */
export function signInLinkPrefix(): string {
  return `pomsa://${config.webHost}/login/social?access_token=`;
}

export type DeepLinkBlocOptions = {
  links?: LinkService;
};

/**
 * Listens for the social sign-in return link, the one that opened the app and every later
 * one, and publishes on `state` what follows the sign-in prefix. Other links pass through
 * whole and are marked as no token.
 */
export class DeepLinkBloc extends Bloc {
  readonly stateController = new SingleListenerController();
  private readonly links: LinkService;
  private readonly linkSubscription: LinkSubscription;

  constructor({ links = linkService }: DeepLinkBlocOptions = {}) {
    super();
    this.links = links;
    void this.startUri().then((link) => this.onRedirected(link));
    this.linkSubscription = links.addLinkListener((link) => {
      this.onRedirected(link);
    });
  }

  get state(): SingleListenerController['stream'] {
    return this.stateController.stream;
  }

  get stateSink(): SingleListenerController['sink'] {
    return this.stateController.sink;
  }

  /** The link that started the app, or null (also when the platform cannot tell). */
  async startUri(): Promise<string | null> {
    try {
      return await this.links.getInitialLink();
    } catch {
      return null;
    }
  }

  dispose(): void {
    this.linkSubscription.remove();
    this.stateController.close();
  }

  private onRedirected(link: string | null | undefined): void {
    if (link === null || link === undefined) return;
    const prefix = signInLinkPrefix();
    // Only a link that is itself a sign-in return carries a token; the prefix inside any
    // other link is left alone, so that link can never pass for one.
    if (!link.startsWith(prefix)) {
      this.stateSink.add(link, false);
      return;
    }
    const token = link.split(prefix).join('');
    this.stateSink.add(token, token !== '');
  }
}
