import type { LinkService } from '@/platform/link_service';

/** A link service a test drives: `send` hands a link to every listener; `listeners` counts them. */
export type FakeLinks = LinkService & { send(link: string): void; listeners: number };

/** A fake link service whose start link is what `initial` answers. */
export function fakeLinks(initial: () => Promise<string | null>): FakeLinks {
  const listeners = new Set<(link: string) => void>();
  return {
    getInitialLink: initial,
    addLinkListener(listener) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    send(link) {
      for (const listener of listeners) listener(link);
    },
    get listeners() {
      return listeners.size;
    },
  };
}
