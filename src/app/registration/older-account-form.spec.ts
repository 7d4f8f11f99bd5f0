/*
 * Checks where a failure's text ends up: in a toast or under the form. Each case feeds one failure
 * to a bare form and compares the toasts sent with the text kept.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Message } from '../shared/models/message';
import { MessageService } from '../shared/services/message.service';
import { OlderAccountForm } from './older-account-form';

/**
 * The base class is abstract and its rule protected, so this empty component exists to reach it.
 */
@Component({ standalone: false, template: '' })
class FormComponent extends OlderAccountForm {
  fail(failure: unknown): void {
    this.applyFailureRule(failure);
  }
}

describe('a failure of the older account interface', () => {
  function fail(failure: unknown) {
    TestBed.configureTestingModule({ declarations: [FormComponent], providers: [MessageService] });
    const toasts: Message[] = [];
    // Subscribed before the failure is applied, so a toast sent during it is caught.
    TestBed.inject(MessageService).message$.subscribe((message) => toasts.push(message));
    const form = TestBed.createComponent(FormComponent).componentInstance;
    form.fail(failure);
    return { toasts, kept: form.isShowErrorMessage() ? null : form.error_msg() };
  }

  // prettier-ignore
  it.each([
    [{ err_code: 404, err_msg: 'No account' }, [{ isError: true, error_msg: 'No account' }], null],
    [{ err_code: 0, err_msg: 'Offline' }, [{ isError: true, error_msg: 'Offline' }], null],
    [{ err_code: '404', err_msg: 'As text' }, [], 'As text'],
    [{ err_code: 500, err_msg: 'Server down' }, [], 'Server down'],
    [{ status: 0 }, [], 'No network available.'],
    [{ status: 502 }, [], null],
  ])('%j: toasts %j, keeps %j under the form', (failure, toasts, kept) => {
    // The code '404' as text is kept under the form, since the rule wants a number; status 502
    // without a text leaves nothing to show, so kept is null.
    expect(fail(failure)).toEqual({ toasts, kept });
  });
});
