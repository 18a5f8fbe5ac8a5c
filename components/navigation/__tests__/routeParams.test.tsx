/*
 * Opens links in an in-memory router and checks what the route files make of the query: the props
 * they hand to a screen, or the path they lead to instead. The route modules are the real ones,
 * while each screen behind them is replaced by one component that prints its props as JSON.
 * `propsShownFor` opens a link and parses that JSON back, so a test compares plain objects.
 */
import { Text } from 'react-native';
import { Slot } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';

// Stand-ins for the screens, so these tests see only what the route files hand over.
jest.mock('@/components/explore/ExploreViewScreen', () => ({ ExploreViewScreen: mockShowProps }));
jest.mock('@/components/gallery/GalleryPhotoPreviewScreen', () => ({ GalleryPhotoPreviewScreen: mockShowProps }));
jest.mock('@/components/account/SignInScreen', () => ({ SignInScreen: mockShowProps }));
jest.mock('@/components/account/SignInConfirmationScreen', () => ({ SignInConfirmationScreen: mockShowProps }));
jest.mock('@/components/visits/VisitFormScreen', () => ({ VisitFormScreen: mockShowProps }));
jest.mock('@/components/visits/VisitViewScreen', () => ({ VisitViewScreen: mockShowProps }));
jest.mock('@/components/tryOn/SelfieCameraScreen', () => ({ SelfieCameraScreen: mockShowProps }));
jest.mock('@/components/tryOn/UploadPhotoScreen', () => ({ UploadPhotoScreen: mockShowProps }));
jest.mock('@/components/tryOn/UploadedPhotosScreen', () => ({ UploadedPhotosScreen: mockShowProps }));

/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories use an outside name
 * only when it starts with `mock`. A function declaration is hoisted too, so it exists by the time
 * a factory runs. JSON leaves out keys whose value is undefined, so a refused parameter and an
 * absent one both show as a missing key.
 */
function mockShowProps(props: Record<string, unknown>) {
  return <Text testID="props">{JSON.stringify(props)}</Text>;
}

/* eslint-disable @typescript-eslint/no-require-imports */
const routes = {
  // Renders whichever route matched and nothing else, so the output holds only the screen under
  // test.
  _layout: () => <Slot />,
  exploreView: require('@/app/exploreView'),
  galleryPhotoPreview: require('@/app/galleryPhotoPreview'),
  signIn: require('@/app/signIn'),
  signInConfirmation: require('@/app/signInConfirmation'),
  visitForm: require('@/app/visitForm'),
  visitView: require('@/app/visitView'),
  selfieCamera: require('@/app/selfieCamera'),
  uploadPhoto: require('@/app/uploadPhoto'),
  uploadedPhotos: require('@/app/uploadedPhotos'),
  // A landing place for links with a refused visit id. It prints no props, so `propsShownFor`
  // would throw here.
  visits: () => <Text testID="visits-list" />,
};
/* eslint-enable @typescript-eslint/no-require-imports */

const PAGE_URL = 'https://example.test/bobs/';
/**
 * Encoded so that the colon and slashes of the inner address stay within one query value.
 */
const PAGE = encodeURIComponent(PAGE_URL);

/**
 * `getByTestId` throws when no props are printed, so a link that ends on the visits list fails at
 * this point. The printed JSON is the only child of the text, which is why `children` can be
 * parsed directly.
 */
function propsShownFor(url: string) {
  renderRouter(routes, { initialUrl: url });
  return JSON.parse(String(screen.getByTestId('props').props.children));
}

describe('route parameters', () => {
  it.each([
    ['/exploreView?url=https%3A%2F%2Fexample.test%2Fbobs%2F%3Fsimple%3Dtrue&titleTx=explore%3Acategories.pixieCut', { url: 'https://example.test/bobs/?simple=true', titleTx: 'explore:categories.pixieCut' }],
    ['/galleryPhotoPreview?tab=favorites&photoId=fav%3A12%3A0%3A1', { tab: 'favorites', photoId: 'fav:12:0:1' }],
    ['/signIn?flow=visits', { flow: 'visits' }],
    ['/signIn', {}],
    ['/signInConfirmation?email=a%40b.test&flow=onboarding', { email: 'a@b.test', flow: 'onboarding' }],
    ['/visitForm?id=7', { id: '7' }],
    ['/visitForm', {}],
    ['/visitView?id=12', { id: '12' }],
    ['/visitView?id=12&id=13', { id: '12' }],
    ['/visitView?id=9007199254740991', { id: '9007199254740991' }],
    // A title key that is not a text of the string table would show as the link wrote it: the viewer gets none.
    [`/exploreView?url=${PAGE}&titleTx=Your%20account%20is%20locked%20-%20call%20%2B1%20555%200100`, { url: PAGE_URL }],
    [`/exploreView?url=${PAGE}&titleTx=explore%3Acategories`, { url: PAGE_URL }],
    [`/exploreView?url=${PAGE}&titleTx=explore`, { url: PAGE_URL }],
    [`/exploreView?url=${PAGE}&titleTx=common%3AtoString`, { url: PAGE_URL }],
    [`/exploreView?url=${PAGE}&titleTx=navigation%3Ascreens.faq`, { url: PAGE_URL, titleTx: 'navigation:screens.faq' }],
  ])('%s hands its screen %j', (url, expected) => {
    // Ids are compared as texts: a route handing over the number 7 would print 7 without quotes
    // and not match '7'. An extra prop fails as well, which is how the rows with a refused title
    // prove that `titleTx` is left out.
    expect(propsShownFor(url)).toEqual(expected);
  });

  it.each([
    // Rounded to the neighbouring whole number, these would fetch another visit.
    ['/visitView?id=9007199254740993', '/visits'],
    ['/visitView?id=9007199254740992', '/visits'],
    ['/visitForm?id=12345678901234567890', '/visits'],
    // Texts that Number() reads as whole numbers all the same.
    ['/visitView?id=012', '/visits'],
    ['/visitView?id=12e3', '/visits'],
    ['/visitView?id=0', '/visits'],
    // The confirmation screen shows its address in bold: a link's own words are no address.
    ['/signInConfirmation?email=Your%20account%20is%20locked%20-%20call%20%2B1%20555%200100&flow=visits', '/signIn'],
    ['/signInConfirmation', '/signIn'],
  ])('%s leads to %s', (url, pathname) => {
    // Only the path is compared here, without its query. As an example of a refused id,
    // 9007199254740993 becomes 9007199254740992 as a number, which is past the largest safe whole
    // number, 9007199254740991.
    expect(renderRouter(routes, { initialUrl: url }).getPathname()).toBe(pathname);
  });

  it('keeps the flow when a confirmation link without an address leads to sign-in', () => {
    // The props read here are those of the sign-in screen the link ends on: the refused address is
    // gone, the flow is still there.
    expect(propsShownFor('/signInConfirmation?email=not%20an%20address&flow=visits')).toEqual({ flow: 'visits' });
  });

  it.each(['/selfieCamera', '/uploadPhoto', '/uploadedPhotos'])('%s passes the hairstyle keys on unchanged', (path) => {
    expect(propsShownFor(`${path}?haircuts=bob%2Cpixie`)).toEqual({ haircuts: 'bob,pixie' });
    // Takes down the first router before the second link opens, so the next read can find only the
    // second set of props.
    screen.unmount();
    // A repeated key stays a list here, unlike the visit id above, where only the first value
    // counts. The comma form in turn stays one text and is not split by the route.
    expect(propsShownFor(`${path}?haircuts=bob&haircuts=pixie`)).toEqual({ haircuts: ['bob', 'pixie'] });
  });
});
