import type { PushData } from './push_types';

/**
 * A push's data as texts. Push payloads carry texts only; a number or flag that a sender's
 * library decoded on the way is turned back into its text, and anything else is dropped.
 */
export function pushDataOf(value: unknown): PushData {
  const data: PushData = {};
  if (typeof value !== 'object' || value === null) return data;
  for (const [key, item] of Object.entries(value)) {
    if (typeof item === 'string') data[key] = item;
    else if (typeof item === 'number' || typeof item === 'boolean') data[key] = String(item);
  }
  return data;
}

/** The names of the topics subscribed to, kept because the phone cannot be asked for them. */
export class TopicRecord {
  private readonly topics = new Set<string>();

  add(topic: string): void {
    this.topics.add(topic);
  }

  remove(topic: string): void {
    this.topics.delete(topic);
  }

  list(): string[] {
    return [...this.topics];
  }
}
