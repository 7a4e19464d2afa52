import type { PickSource, PickedFile } from '../../common/platform/media-picker-types';
import type { AvatarPicker } from '../../common/platform/avatar-picker-types';

/** Answers the queued files in turn (null: cancelled) and keeps the sources it was asked for. */
export class FakeAvatarPicker implements AvatarPicker {
  readonly sources: PickSource[] = [];

  constructor(private readonly answers: (PickedFile | null)[] = []) {}

  queue(file: PickedFile | null): void {
    this.answers.push(file);
  }

  pick(source: PickSource): Promise<PickedFile | null> {
    this.sources.push(source);
    return Promise.resolve(this.answers.shift() ?? null);
  }
}
