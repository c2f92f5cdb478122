// The app's own endpoint classes against the demo shop over real HTTP: paths, fields and
// answers must fit both sides.

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AuthenticationApi } from '../src/api_client/api/authentication_api';
import { ViewApi } from '../src/api_client/api/view_api';
import { ApiClient, ApiException } from '../src/api_client/api_client';
import { LoginBody } from '../src/api_client/model/account/login_body';
import { SignUpBody } from '../src/api_client/model/account/sign_up_body';
import { UpdateCartBody } from '../src/api_client/model/cart/update_cart_body';
import {
  FilterCheckBoxField,
  FilterDynamicTextField,
  FilterRadioButtonField,
} from '../src/screens/products_pages/filter_model';
import { categoryById, productById } from './catalogue';
import { BANK_CODE, TEST_CARDS } from './routes/payment_routes';
import { DEMO_USER, SOCIAL_TEST_TOKENS } from './store';
import { startTestShop, type TestShop } from './test_client';

let shop: TestShop;
/** The shared client of a signed-in run: token and language as default headers. */
let signedIn: ApiClient;
/** The plain client: neither header. */
let plain: ApiClient;

// No client in these tests is handed an address. The shop's URL is known only once it has started,
// so it goes into the environment here, before beforeEach builds the first client.
beforeAll(async () => {
  shop = await startTestShop();
  process.env.VITE_BASE_URL = shop.url;
});
// Both clients are rebuilt for each test, so headers set on one run do not carry over. The login
// goes through the plain client because the token that signedIn needs does not exist until it
// answers.
beforeEach(async () => {
  await shop.reset();
  plain = new ApiClient();
  signedIn = new ApiClient();
  const login = await new AuthenticationApi(plain).login(
    new LoginBody({
      username: DEMO_USER.email,
      password: DEMO_USER.password,
      grantType: 'password',
      clientId: '2',
      clientSecret: 'demo-shop-client-secret',
    }),
  );
  signedIn.addDefaultHeader('Authorization', `Bearer ${login!.accessToken}`);
  signedIn.addDefaultHeader('Accept-Language', 'en');
});
afterAll(() => shop.close());

describe('the app client against the demo shop', () => {
  it('signs up, asks for a password reset and signs in with each social provider', async () => {
    const auth = new AuthenticationApi(plain);
    const signUp = await auth.signUp(
      new SignUpBody({ name: 'Deniz', password: 'long-enough', email: 'deniz@example.com' }),
    );
    expect(signUp?.token).toEqual(expect.any(String));
    expect((await auth.forgetPassword('deniz@example.com'))?.message).toEqual(expect.any(String));
    expect((await auth.loginViaGoogle(SOCIAL_TEST_TOKENS.google.token))?.token).toEqual(
      expect.any(String),
    );
    expect((await auth.loginViaFacebook(SOCIAL_TEST_TOKENS.facebook.token))?.token).toEqual(
      expect.any(String),
    );
    expect((await auth.loginViaApple(SOCIAL_TEST_TOKENS.apple.token))?.token).toEqual(
      expect.any(String),
    );
    // An HTTP refusal reaches the caller as a rejected promise whose code is the status, so 401 is
    // read from the error.
    await expect(auth.loginViaGoogle('forged')).rejects.toMatchObject({ code: 401 });
    // The catch turns the rejection into a value to inspect. If the second sign-up with this
    // e-mail succeeded, taken would be a normal answer and the instance check below would fail.
    const taken = await auth
      .signUp(new SignUpBody({ name: 'D', password: 'long-enough', email: 'deniz@example.com' }))
      .catch((e: unknown) => e);
    expect(taken).toBeInstanceOf(ApiException);
    // The exception's message carries the server's JSON body as text. When it is absent, '{}'
    // parses to an object without a message, and the expectation fails clearly.
    expect(JSON.parse((taken as ApiException).message ?? '{}')).toMatchObject({
      message: expect.any(String),
    });
  });

  it('browses: categories, a filtered page, the cart lookup, search and a product', async () => {
    const view = new ViewApi(signedIn);
    const tree = await view.getCategoriesList();
    // The titles are English because signedIn sends Accept-Language 'en'; the order of the
    // categories is checked too.
    expect(tree?.map((c) => c.title)).toEqual([
      'Electronics',
      'Fashion',
      'Home & Kitchen',
      'Beauty',
      'Sports',
    ]);
    const fashion = categoryById.get(2)!;
    // The fields are taken by position, so this relies on the catalogue listing brand, colour and
    // size in that order for category 2.
    const [brand, colour, size] = fashion.fields;
    // Filter fields hold the displayed texts, not indexes. They use the English names, which
    // matches the language signedIn asks for.
    const radio = new FilterRadioButtonField(
      colour!.id,
      colour!.name.en,
      colour!.values.map((v) => v.en),
      colour!.values[1]!.en,
    );
    const boxes = new FilterCheckBoxField(
      size!.id,
      size!.name.en,
      size!.values.map((v) => v.en),
    );
    boxes.selectedValues.push(size!.values[2]!.en, size!.values[0]!.en);
    const page = await view.getProductsList(2, 1, {
      priceFrom: '10',
      priceTo: '100000',
      listDynamicTextFields: [new FilterDynamicTextField(brand!.id, brand!.name.en, '')],
      listDynamicRadioButtons: [radio],
      listDynamicCheckBoxes: [boxes],
    });
    // Without this check an empty page would skip the loop below, and the filter would seem to
    // work.
    expect(page!.data.length).toBeGreaterThan(0);
    for (const item of page!.data) {
      const p = productById.get(item.id!)!;
      // Products store the index of their value. The radio button chose colour values[1], so
      // colour must be 1; the boxes chose size values[2] and values[0], so either index is
      // accepted.
      expect(p.colour).toBe(1);
      expect([0, 2]).toContain(p.extra);
    }
    const cartProducts = await view.getCartProductsList(['4', '9']);
    expect(cartProducts?.data.map((p) => p.id)).toEqual([4, 9]);
    // These characters have a meaning in URLs. Put unescaped into a query string, & would start a
    // new parameter and # would cut off the rest.
    expect((await view.searchProducts('a&b c#1'))?.total).toBe(0);
    const details = await view.getProductDetails('74');
    // Only fields marked with cartOption 1 are chosen when buying. They come as size (4), then
    // colour (3), the order used in the cart field.
    expect(details?.dynamicFields?.filter((f) => f.cartOption === 1).map((f) => f.id)).toEqual([
      4, 3,
    ]);
  });

  it('keeps a cart, orders by cash and by card, and reads the orders and the profile', async () => {
    const view = new ViewApi(signedIn);
    // A Map keeps insertion order, so option 4 before option 3 yields the id "74-4:21-3:9" checked
    // below. A product without options passes null and gets its plain number, 63, as the id.
    await view.updateCart(
      new UpdateCartBody(
        '74',
        2,
        new Map([
          [4, 21],
          [3, 9],
        ]),
      ),
    );
    await view.updateCart(new UpdateCartBody('63', 1, null));
    const cart = await view.getCartList();
    expect(cart?.items?.map((i) => [i.id, i.count, i.optionId])).toEqual([
      [74, 2, '74-4:21-3:9'],
      [63, 1, 63],
    ]);
    const cod = await view.checkout(
      'cod',
      'Moda Cad. 12',
      '3401',
      225,
      DEMO_USER.email,
      'Demo',
      null,
      '05321234567',
      '34',
    );
    expect(cod).toMatchObject({ msg: 'Your order has been placed.' });
    // Placing the order empties the server cart, so the card checkout below has to add a product
    // again.
    expect((await view.getCartList())?.items).toEqual([]);

    await view.updateCart(new UpdateCartBody('63', 1, null));
    const html = await view.checkout(
      'payment_card',
      null,
      null,
      82,
      DEMO_USER.email,
      'Demo',
      'Berlin, Hauptstr. 1',
      '0049301234',
      null,
      {
        cardNum: TEST_CARDS.approved,
        cardOwnerName: 'Demo',
        cardExpireDate_m: '5',
        cardExpireDate_y: '39',
        cardScv: '123',
      },
    );
    // A card payment answers with the bank's HTML page as text, where cash on delivery gave an
    // object with a message.
    expect(typeof html).toBe('string');
    // The page carries the payment session in a form field. The value is picked out here because
    // the confirmation must name the same session.
    const session = /name="session" value="([^"]+)"/.exec(html as string)![1]!;
    // Stands in for the customer submitting the bank page. With redirect 'manual', fetch does not
    // follow the redirect, so its location header can be read.
    const confirm = await fetch(`${shop.url}payment/bank/confirm`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ session, code: BANK_CODE, action: 'confirm' }).toString(),
      redirect: 'manual',
    });
    expect(confirm.headers.get('location')).toMatch(new RegExp(`^${shop.url}201/msg=`));

    const orders = await view.getMyOrders();
    // The newest orders come first, so the first two are those placed above; both payment methods
    // end in 'processing'.
    expect(orders?.data.slice(0, 2).map((o) => o.status)).toEqual(['processing', 'processing']);
    const profile = await view.updateProfile(DEMO_USER.email, 'Demo Renamed', '05320000000');
    expect(profile?.name).toBe('Demo Renamed');
    expect((await new AuthenticationApi(signedIn).updateFcmToken('device-9'))?.fcmTokenApp).toBe(
      'device-9',
    );
    // Reads the token back through the other endpoint class, which shows that it was stored and
    // not just echoed.
    expect((await view.getProfile())?.fcmTokenApp).toBe('device-9');
    // Without a token the profile call gives null instead of rejecting, unlike the forged social
    // login.
    expect(await new ViewApi(plain).getProfile()).toBeNull();
  });

  it('reviews, reports, marks favourites and reads the account pages', async () => {
    const view = new ViewApi(signedIn);
    expect((await view.postReview('Solid', 1001, 4, 4))?.msg).toEqual(expect.any(String));
    // The new review of product 4 is listed ahead of product 2, which already had a rating.
    expect((await view.getMyRatings())?.data.map((r) => r.productId)).toEqual([4, 2]);
    const types = await view.getReportTypes();
    const report = await view.postReport('Blurry photos', 9, types![0]!.id);
    // The report sends both ids as numbers but gets them back as strings, hence String() and '9'.
    expect([report?.reportTypeId, report?.productId]).toEqual([String(types![0]!.id), '9']);
    // The flag comes first and the product second: 1 marks product 9, as the list below confirms.
    expect((await view.favoriteProduct(1, 9))?.favorite).toBe(true);
    expect((await view.getMyFavorites())?.data.map((f) => f.id)).toContain(9);
    expect((await view.getNotificationList(3))?.data.length).toBe(3);
    expect((await view.getFAQ(2))?.data.length).toBe(4);
    expect((await view.getPage(3))?.title).toBe('Privacy policy');
    expect(
      (await view.sendContactUs('ali@example.com', 'Where is my parcel?', 'Ali', '05321112233'))
        ?.seen,
    ).toBe(0);
  });

  it('loads countries, states and cities without token or language', async () => {
    const view = new ViewApi(plain);
    const countries = await view.getLocations();
    expect(countries?.some((c) => c?.id === 225)).toBe(true);
    // Each level feeds the next: country 225 gives the states, and the first state's id gives the
    // cities.
    const states = await view.getStates('225');
    const cities = await view.getCities(String(states![0]!.id));
    expect(cities!.length).toBeGreaterThan(0);
    const sent = (await shop.requests()).filter((r) =>
      /api\/(countries|states|cities)/.test(r.url),
    );
    // Three calls must leave exactly three matching requests in the shop's log, so a repeated or
    // skipped one would show.
    expect(sent).toHaveLength(3);
    // Node's fetch sends "Accept-Language: *" of its own; the app's language must not be there.
    for (const r of sent)
      expect([r.headers.authorization, r.headers['accept-language']]).toEqual([undefined, '*']);
  });
});
