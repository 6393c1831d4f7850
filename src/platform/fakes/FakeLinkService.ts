import type { LinkService } from '../types';

/** The launch link is `initialLink`; `emit(url)` delivers a later link to every listener. */
export class FakeLinkService implements LinkService {
  initialLink: string | null = null;
  private listeners = new Set<(url: string) => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  async getInitialLink(): Promise<string | null> {
    return this.initialLink;
  }

  onLink(listener: (url: string) => void): () => void {
    const subscription = (url: string) => listener(url);
    this.listeners.add(subscription);
    return () => {
      this.listeners.delete(subscription);
    };
  }

  emit(url: string): void {
    for (const listener of [...this.listeners]) {
      listener(url);
    }
  }

  reset(): void {
    this.initialLink = null;
    this.listeners.clear();
  }
}
