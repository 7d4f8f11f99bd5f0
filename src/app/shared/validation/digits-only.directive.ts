import { Directive, ElementRef, HostListener, forwardRef, inject } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';

/**
 * A number field that takes digits only, with the phone's numeric keypad: the directive makes
 * its input a text field with `inputmode="numeric"`. A number input would take "e", "+", "-" and "."; here anything
 * else typed or pasted is dropped. The control gets the value a number input gives (a number,
 * leading zeros lost), or "" while the field is empty, so validators and requests are unchanged.
 */
@Directive({
  selector: 'input[zopDigitsOnly]',
  standalone: false,
  host: { type: 'text', inputmode: 'numeric', pattern: '[0-9]*' },
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => DigitsOnlyDirective), multi: true }],
})
export class DigitsOnlyDirective implements ControlValueAccessor {
  private readonly input: HTMLInputElement = inject(ElementRef).nativeElement;
  private changed: (value: number | '') => void = () => undefined;
  private touched: () => void = () => undefined;

  writeValue(value: unknown): void {
    this.input.value = value === null || value === undefined ? '' : String(value);
  }

  registerOnChange(changed: (value: number | '') => void): void {
    this.changed = changed;
  }

  registerOnTouched(touched: () => void): void {
    this.touched = touched;
  }

  setDisabledState(disabled: boolean): void {
    this.input.disabled = disabled;
  }

  @HostListener('input')
  protected keepDigits(): void {
    const digits = this.input.value.replace(/\D+/g, '');
    if (digits !== this.input.value) {
      this.input.value = digits;
    }
    this.changed(digits === '' ? '' : Number(digits));
  }

  @HostListener('blur')
  protected markTouched(): void {
    this.touched();
  }
}
