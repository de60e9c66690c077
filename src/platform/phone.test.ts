/*
 * Covers the reduction of written phone numbers to dialable digits, the links built from them, and
 * the clipboard and link calls, whose native side is mocked.
 */
import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';

import { cleanNumber, copyText, openUrl, smsUrl, telUrl } from './phone';

describe('cleanNumber', () => {
  // Two numbers parted by a space contain only permitted characters and fail on length instead, 20
  // digits against at most 15. The numbers -12345 and 12.5 must be refused before they become
  // text, since '-' and '.' count as separators and they would otherwise pass as 12345 and 125.
  it.each<[unknown, string | null]>([
    ['9876543210', '9876543210'],
    ['98765 43210', '9876543210'],
    ['+91-98765-43210', '+919876543210'],
    ['+91 (98765) 43210', '+919876543210'],
    ['(0120) 456-7890', '01204567890'],
    ['0120.456.7890', '01204567890'],
    ['0091 98765 43210', '00919876543210'],
    ['  09876543210  ', '09876543210'],
    [' +91 98765 43210', '+919876543210'],
    ['100', '100'],
    [12345, '12345'],
    [919876543210, '919876543210'],
    ['123456789012345', '123456789012345'],
    // not one dialable number
    ['', null],
    ['   ', null],
    [null, null],
    [undefined, null],
    [true, null],
    [{ number: '9876543210' }, null],
    ['N/A', null],
    ['call office', null],
    ['98765x43210', null],
    ['+', null],
    ['++91 1', null],
    ['91+98765', null],
    ['12', null],
    ['1234567890123456', null],
    ['9876543210 / 9876500000', null],
    ['9876543210, 9876500000', null],
    ['9876543210 9876500000', null],
    [-12345, null],
    [12.5, null],
    [Number.NaN, null],
  ])('%j → %j', (raw, expected) => {
    expect(cleanNumber(raw)).toBe(expected);
  });
});

describe('phone URLs', () => {
  it.each([
    ['9876543210', 'tel:9876543210', 'sms:9876543210'],
    ['+919876543210', 'tel:+919876543210', 'sms:+919876543210'],
  ])('%s', (n, tel, sms) => {
    expect(telUrl(n)).toBe(tel);
    expect(smsUrl(n)).toBe(sms);
  });
});

describe('copyText and openUrl', () => {
  it('hands the text to the clipboard and fails when the clipboard refuses it', async () => {
    const set = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValueOnce(true);
    await copyText('98765 43210');
    expect(set).toHaveBeenCalledWith('98765 43210');

    // The same spy now reports a refusal; copyText has to turn that false into a rejection, or the
    // caller would take the copy as done.
    set.mockResolvedValueOnce(false);
    await expect(copyText('x')).rejects.toThrow('could not be copied');
  });

  it('opens the URL through Linking', async () => {
    // Mocked for one call, so no dialler is opened.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(undefined);
    await openUrl('tel:9876543210');
    expect(open).toHaveBeenCalledWith('tel:9876543210');
  });
});
