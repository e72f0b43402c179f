import { StateHolder } from '../platform/stateHolder';

/** The audio status text; compares by its text. */
export class AudioState {
  constructor(
    /** The audio status text: none at start, and nothing in this app sets one; "stopped" is cleared on a move. */
    readonly text: string | null = null,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof AudioState && other.text === this.text;
  }

  /** A copy with a new text; without one it keeps the old text. */
  copy(text?: string | null): AudioState {
    return new AudioState(text === undefined ? this.text : text);
  }
}

export const copyAudioState = (state: AudioState, text?: string | null) => state.copy(text);

export class AudioStatusHolder extends StateHolder<AudioState> {
  constructor() {
    super(new AudioState());
  }
}

export const createAudioStatusHolder = () => new AudioStatusHolder();
