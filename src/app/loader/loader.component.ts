import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { LoaderService } from '../shared/services/loader.service';

/** The busy overlay, up while any server request is under way. */
@Component({
  selector: 'app-loader',
  standalone: false,
  template: `
    @if (loader.isLoading()) {
      <div class="loader-container" role="progressbar" aria-label="Loading">
        <div class="inner-loader"></div>
      </div>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoaderComponent {
  protected readonly loader = inject(LoaderService);
}
