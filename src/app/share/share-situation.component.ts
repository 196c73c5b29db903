import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  EventEmitter,
  OnDestroy,
  Output,
  inject,
} from '@angular/core';

import { DataService } from '../data.service';
import { LINK_BASE, SHARE_LINK } from '../platform/share-link';
import { tableLink } from './table-link';

/** How long the note after a share stays up. */
export const NOTE_MS = 3000;

const NOTES: Record<string, string> = {
  copied: 'Link copied',
  failed: 'The link could not be shared',
};

/** The notes of a link that went without its range, too long for a link. */
const WITHOUT_RANGE: Record<string, string> = {
  copied: 'Link copied without the range',
  shared: 'Shared without the range',
};
const WHY_WITHOUT_RANGE = ': the range is too long for a link';

/** A Share control: the table's link and summary go to the share sheet, or the clipboard. */
@Component({
  selector: 'app-share-situation',
  templateUrl: 'share-situation.component.html',
  styleUrls: ['share-situation.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShareSituationComponent implements OnDestroy {
  private readonly data = inject(DataService);
  private readonly shareLink = inject(SHARE_LINK);
  private readonly base = inject(LINK_BASE);
  private readonly changes = inject(ChangeDetectorRef);
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** The note after a share ("Link copied"), or the empty text. */
  note = '';

  /** The note as it appears, for the screen's live region to say. */
  @Output() readonly noted = new EventEmitter<string>();

  async share(): Promise<void> {
    const { url, text, rangeLeftOut } = tableLink(this.data, this.base);
    const outcome = await this.shareLink({ title: 'Velmora hand', text, url });
    const without = rangeLeftOut ? WITHOUT_RANGE[outcome] : undefined;
    if (without) this.showNote(without, without + WHY_WITHOUT_RANGE);
    else this.showNote(NOTES[outcome] ?? '');
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }

  /** Shows `note` on the control for a moment; the screen's live region says `spoken`. */
  private showNote(note: string, spoken = note): void {
    clearTimeout(this.timer);
    this.note = note;
    this.changes.markForCheck();
    this.noted.emit(spoken);
    if (note === '') return;
    this.timer = setTimeout(() => {
      this.note = '';
      this.changes.markForCheck();
    }, NOTE_MS);
  }
}
