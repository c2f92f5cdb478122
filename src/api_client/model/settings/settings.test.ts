/*
 * Checks the readers for notifications, FAQ entries, static pages, the contact answer and report
 * reasons. Fixtures supply the good answers; faulty ones are built inline or by changing one key
 * of a fixture's data with `withKey`. Much of it pins down how strict each field is: some must
 * have one exact JSON kind, while others are stored as they came. `jsonValueText` is used to
 * compare such stored values by their text.
 */
import { describe, expect, it } from 'vitest';
import { JsonNumber, JsonReadError, jsonValueText, parseJson } from '../../json_reader';
import { decode, fixture, fixtureData, withKey } from '../fixtures.fixture';
import { ContactUsResponse } from './contact_us_response';
import { FaqListResponse } from './faq_list_response';
import { NotificationsListData, NotificationsListResponse } from './notifications_list_response';
import { PagesResponse } from './pages_response';
import { ReportTypesResponse } from './report_types_response';

/**
 * One row passed here sits at index 0, and `total` follows the number of rows.
 */
const pageOf = (data: unknown[]) => decode({ current_page: 1, data, total: data.length });

describe('settings, notification and configuration models', () => {
  it('reads the notifications page', () => {
    const p = NotificationsListResponse.fromJson(fixture('notifications'));
    expect(p.data[0]).toBeInstanceOf(NotificationsListData);
    expect(p.data[0]).toMatchObject({
      type: 'success',
      seen: false,
      text: 'Siparişiniz kargoya verildi',
    });
    expect(p.data[0]?.entityType).toBeInstanceOf(JsonNumber);
    // The number is kept as a `JsonNumber`, not a plain number, so a comparison with 2 would fail;
    // its text is compared instead.
    expect(jsonValueText(p.data[0]?.entityType)).toBe('2');
    // The second notification has the same field as text, and it stays text. Code using
    // `entityType` has to cope with both forms.
    expect(p.data[1]?.entityType).toBe('4');
    expect(p.nextPageUrl).toBe('https://shop.example/api/me/notifications?page=2');
  });

  it('fails a notification whose id is a number or whose seen is 0 or 1', () => {
    const read = (n: unknown) => NotificationsListResponse.fromJson(pageOf([n]));
    // The row holds nothing but `id`, so the numeric id alone causes the failure.
    expect(() => read({ id: 5 })).toThrow(JsonReadError);
    expect(() => read({ id: 'a', seen: 0 })).toThrow(JsonReadError);
    expect(() => NotificationsListResponse.fromJson(fixture('notifications_seen_number'))).toThrow(
      /\$\.data\[0\]\.seen/,
    );
  });

  it('reads the FAQ page, an empty one too', () => {
    const p = FaqListResponse.fromJson(fixture('faq'));
    expect(p.data.map((f) => f.title)).toEqual(['Kargo ne kadar sürer?', 'İade nasıl yapılır?']);
    expect(FaqListResponse.fromJson(pageOf([])).data).toEqual([]);
  });

  it('reads a static page with its category object unchanged', () => {
    const p = PagesResponse.fromJson(fixture('page'));
    expect(p).toMatchObject({ id: 1, slug: 'who-we-are', title: 'Biz kimiz' });
    expect(p.category).toBeInstanceOf(Map);
    // This text form shows keys and texts without quotes, so it is not JSON.
    expect(jsonValueText(p.category)).toBe('{id: 2, title: Kurumsal}');
  });

  it('reads the contact answer and fails without created_at or with seen true', () => {
    const c = ContactUsResponse.fromJson(fixture('contact_us'));
    expect(c).toMatchObject({ id: 55, seen: 0, mobile: '+905551234567' });
    // Starts from the complete contact answer, so each case below fails through the one key it
    // changes.
    const data = fixtureData('contact_us');
    expect(() =>
      ContactUsResponse.fromJson(decode(withKey(data, 'created_at', undefined))),
    ).toThrow(JsonReadError);
    expect(() => ContactUsResponse.fromJson(decode(withKey(data, 'created_at', 'yarın')))).toThrow(
      JsonReadError,
    );
    expect(() => ContactUsResponse.fromJson(decode(withKey(data, 'seen', true)))).toThrow(
      JsonReadError,
    );
    // The contact answer insists on text for `mobile`, where the profile model would keep a
    // number.
    expect(() => ContactUsResponse.fromJson(decode(withKey(data, 'mobile', 555)))).toThrow(
      JsonReadError,
    );
  });

  it('reads the report reasons', () => {
    const list = ReportTypesResponse.fromJsonList(fixture('report_types'));
    expect(list.map((r) => r.title)).toEqual(['Yanlış bilgi', 'Sahte ürün']);
    expect(list[0]?.translations[1]).toMatchObject({
      locale: 'en',
      title: 'Wrong information',
      reportTypeId: 1,
    });
    expect(list[0]?.createdAt).toBeNull();
    expect(list[0]?.updatedAt).toBe('2023-01-01 00:00:00');
    // A text that is no date is accepted, because this model stores its dates unread; the contact
    // answer refuses `yarın` for the same key.
    expect(list[1]?.createdAt).toBe('yesterday');
    expect(list[1]?.translations).toEqual([]);
    expect(ReportTypesResponse.fromJsonList(parseJson('[]'))).toEqual([]);
  });

  it('fails the whole list of reasons for one without translations', () => {
    // A valid reason with an empty `translations` array, which is allowed; null or a missing key
    // is not.
    const reason = { id: 1, title: 'x', translations: [] };
    // The valid reason comes first, so the path has to name index 1. One bad element throws, and
    // no shortened list is returned.
    expect(() => ReportTypesResponse.fromJsonList(decode([reason, { id: 2 }]))).toThrow(
      /\$\[1\]\.translations/,
    );
    expect(() =>
      ReportTypesResponse.fromJsonList(decode([{ ...reason, translations: null }])),
    ).toThrow(JsonReadError);
    expect(() => ReportTypesResponse.fromJsonList(decode({}))).toThrow(JsonReadError);
    // Here the outer array is right and the element is wrong, the reverse of the line above.
    expect(() => ReportTypesResponse.fromJsonList(decode([1]))).toThrow(JsonReadError);
  });
});
