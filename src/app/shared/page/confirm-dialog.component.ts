import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  input,
  output,
  viewChild,
} from '@angular/core';

let nextDialogId = 0;

/**
 * A question the user answers before something happens: the projected text, "Close" and the
 * confirming button. It takes the focus when it opens, so a screen reader starts there; the
 * screen shows it while the question stands and removes it to close it.
 */
@Component({
  selector: 'qrm-confirm-dialog',
  standalone: false,
  template: `
    <div class="dialog-backdrop"></div>
    <div #dialogBox class="dialog" role="dialog" aria-modal="true" [attr.aria-labelledby]="textId" tabindex="-1">
      <p [id]="textId"><ng-content /></p>
      <div class="dialog-buttons">
        <button type="button" class="btn btn-outline-primary" (click)="closed.emit()">Close</button>
        <button
          type="button"
          class="btn"
          [class.btn-primary]="!isDanger()"
          [class.btn-danger]="isDanger()"
          [disabled]="busy()"
          (click)="confirmed.emit()"
        >
          {{ confirmLabel() }}
        </button>
      </div>
    </div>
  `,
  styleUrl: './confirm-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfirmDialogComponent {
  /** The confirming button's text ("Confirm", "Remove"). */
  readonly confirmLabel = input.required<string>();
  /** What cannot be undone gets a red confirming button. */
  readonly isDanger = input(false);
  /** The confirmed step is under way: its button waits. */
  readonly busy = input(false);
  readonly closed = output<void>();
  readonly confirmed = output<void>();

  protected readonly textId = `confirm-dialog-text-${++nextDialogId}`;
  private readonly dialogBox = viewChild.required<ElementRef<HTMLElement>>('dialogBox');

  constructor() {
    afterNextRender(() => this.dialogBox().nativeElement.focus());
  }
}
