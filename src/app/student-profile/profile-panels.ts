import { computed, signal } from '@angular/core';

export const STUDENT_PANEL = 'student';
export const FIXED_PANELS = [STUDENT_PANEL, 'parents', 'emergency', 'doctors', 'documents'] as const;

/**
 * Which panels of the profile are open. They form one group: opening a panel closes the other
 * open ones, but never "Student Info", which closes only by its own heading or the expand-all
 * button. "Student Info" shows at the start while counting as closed, so the first toggle that
 * reaches it leaves it open.
 */
export class ProfilePanels {
  private readonly expanded = signal<ReadonlySet<string>>(new Set());
  private readonly isStudentShownAtStart = signal(true);
  /** The expand-all button's state: true while it offers to open everything. */
  readonly isCollapsed = signal(true);

  private readonly shown = computed(() => {
    const open = new Set(this.expanded());
    if (this.isStudentShownAtStart()) {
      open.add(STUDENT_PANEL);
    }
    return open;
  });

  isOpen(panel: string): boolean {
    return this.shown().has(panel);
  }

  toggle(panel: string): void {
    if (panel === STUDENT_PANEL && this.isStudentShownAtStart()) {
      this.isStudentShownAtStart.set(false);
      this.expanded.update((open) => new Set(open).add(STUDENT_PANEL));
      return;
    }
    this.expanded.update((open) => {
      if (open.has(panel)) {
        const rest = new Set(open);
        rest.delete(panel);
        return rest;
      }
      return new Set<string>([...open].filter((other) => other === STUDENT_PANEL)).add(panel);
    });
  }

  /** Flips every panel given, the server's blocks included: at the start it opens them all. */
  toggleAll(panels: readonly string[]): void {
    this.isCollapsed.update((collapsed) => !collapsed);
    this.isStudentShownAtStart.set(false);
    this.expanded.update((open) => {
      const next = new Set<string>();
      for (const panel of panels) {
        if (!open.has(panel)) next.add(panel);
      }
      return next;
    });
  }
}
