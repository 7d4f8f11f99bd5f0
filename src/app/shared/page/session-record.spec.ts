/*
 * Checks the request records built from the stored session: their values, null for missing keys,
 * and above all the order of their fields. Each test starts from a store holding a token, year and
 * student but no institute, which makes `inst_id` the missing key throughout. The records are
 * compared as JSON text or by their key list, because order would not count in a plain object
 * comparison.
 */
import { LocalStorage } from '../constants/local-storage';
import { ApiModel } from '../models/api-model';
import { LocalStorageService } from '../storage/local-storage.service';
import { fillSessionFields, fillSessionRecord, sessionApiModel } from './session-record';

describe('session request records', () => {
  beforeEach(() => {
    localStorage.clear();
    LocalStorageService.setLocalValue(LocalStorage.ACCESS_TOKEN, 'tok');
    LocalStorageService.setLocalValue(LocalStorage.AY_ID, '2024-25');
    LocalStorageService.setLocalValue(LocalStorage.STUDENT_ID, '881');
  });
  afterEach(() => localStorage.clear());

  it('sends the session in its order, a missing key as null', () => {
    expect(JSON.stringify(sessionApiModel())).toBe(
      '{"dev_id":"","req_id":"","api_token":"tok","ay_id":"2024-25","inst_id":null,"student_id":"881"}',
    );
    expect(JSON.stringify(fillSessionRecord(new ApiModel(), { action: 'x' }))).toBe(
      '{"dev_id":"","req_id":"","action":"x","api_token":"tok","ay_id":"2024-25","inst_id":null,"student_id":"881"}',
    );
  });

  it('writes only the named fields, after what the record already holds', () => {
    const record = new ApiModel();
    // A value other than "" shows that `fillSessionFields` leaves `dev_id` alone, whereas
    // `fillSessionRecord` would reset it.
    record.dev_id = '121212';
    fillSessionFields(record, ['inst_id', 'api_token']);
    // `inst_id` comes before `api_token` because the caller's order is followed, not that of the
    // session keys.
    expect(JSON.stringify(record)).toBe('{"dev_id":"121212","inst_id":null,"api_token":"tok"}');
  });

  it('reads the store again when a kept record is filled again', () => {
    const record = sessionApiModel();
    LocalStorageService.setLocalValue(LocalStorage.STUDENT_ID, '882');
    fillSessionFields(record, ['student_id']);
    expect(record.student_id).toBe('882');
    // Assigning to a key that already exists keeps its place, so refilling `student_id` does not
    // change the order sent.
    expect(Object.keys(record)).toEqual(['dev_id', 'req_id', 'api_token', 'ay_id', 'inst_id', 'student_id']);
  });
});
