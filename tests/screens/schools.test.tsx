import { router, Stack, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Image, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { setLanguage, type LanguageCode } from '@/i18n';
import * as dialer from '@/platform/dialer';
import BrandInfoScreen from '@/screens/brand-info';
import SchoolsListScreen from '@/screens/schools-list';
import { PICTURES } from '@/utils/picture';
import { answer, failingReply, quietConsole, type Reply, withDevServer, withLanguage } from '../helpers/screenSetup';

jest.mock('@/platform/dialer', () => ({ canOpenAddress: jest.fn(async () => true), openAddress: jest.fn(async () => {}) }));
// The router's unmatched-route screen shows the address it could not match.
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  createURL: (path: string) => `dovozarir://${path}`,
}));

const openAddress = dialer.openAddress as jest.Mock;

function ParamsScreen({ name }: { name: string }) {
  const params = useLocalSearchParams();
  return <Text>{`${name} ${JSON.stringify(params)}`}</Text>;
}

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: () => <Text>home</Text>,
  'schools-list': SchoolsListScreen,
  'brand-info': BrandInfoScreen,
};

/** What a screen reader says for a control: its label, else its texts less the icon font's glyphs. */
function spokenName(node: ReactTestInstance): string {
  if (node.props.accessibilityLabel) return String(node.props.accessibilityLabel);
  const texts = within(node).queryAllByText(/./).map((t) => [t.props.children].flat().join(''));
  return texts.join(' ').replace(/[\ue000-\uf8ff]/g, '').trim();
}

const sentTo = (op: string) => server.sent.filter((s) => s.path === `Students/${op}`);

const failure = failingReply(500, 'Server down', { statusCode: 500 });

const server = withDevServer({ signedIn: true });
quietConsole('log', 'error');
withLanguage('en');

beforeEach(() => {
  openAddress.mockClear();
});

describe('the schools list', () => {
  it('loads once and shows the figures and a card per school with its class rows', async () => {
    renderRouter(routes, { initialUrl: '/schools-list' });
    await screen.findByText('Harbour Music School');
    expect(sentTo('schoolStat').map((s) => s.body)).toEqual([{}]);
    expect(screen.getByText('Applied Schools')).toBeTruthy();
    expect(screen.getByTestId('total-schools')).toHaveTextContent('2');
    expect(screen.getByTestId('total-classes')).toHaveTextContent('6');
    expect(screen.getByText('SCHOOL')).toBeTruthy();
    expect(screen.getByText('Peak Swim Academy')).toBeTruthy();
    expect(screen.getByText('Ms Lee')).toBeTruthy();
    expect(screen.getByText('18 Harbour Road, Wan Chai')).toBeTruthy();
    expect(screen.getAllByText('BRANCH')).toHaveLength(2);
    const rows = screen.getAllByTestId('branch-class-count');
    expect(rows.map((row) => within(row).getAllByText(/./).map((t) => t.props.children))).toEqual([
      ['Wan Chai', '1'],
      ['Wan Chai', '1'],
      ['Sha Tin', '1'],
      ['Kowloon Tong', '1'],
      ['Kowloon Tong', '2'],
    ]);
    expect(screen.queryByText('No schools found')).toBeNull();
    expect(sentTo('schoolStat')).toHaveLength(1);
  });

  it('shows the loading text while the load runs', async () => {
    let release!: (reply: Reply) => void;
    answer(server, 'schoolStat', new Promise<Reply>((resolve) => (release = resolve)));
    renderRouter(routes, { initialUrl: '/schools-list' });
    await screen.findByText('Loading');
    await act(async () => release({ status: 200, body: { brands: [] } }));
    expect(await screen.findByText('No schools found')).toBeTruthy();
    expect(screen.queryByText('Loading')).toBeNull();
    expect(screen.getByTestId('total-schools')).toHaveTextContent('0');
  });

  it('after a failed load shows 0 and the no-schools text, and logs the failure', async () => {
    answer(server, 'schoolStat', failure);
    renderRouter(routes, { initialUrl: '/schools-list' });
    expect(await screen.findByText('No schools found')).toBeTruthy();
    expect(screen.getByTestId('total-schools')).toHaveTextContent('0');
    expect(screen.getByTestId('total-classes')).toHaveTextContent('0');
    expect(console.error).toHaveBeenCalledWith('Failed to fetch school stat:', expect.anything());
  });

  it('a school head pushes the details with its id; the phone dials', async () => {
    const view = renderRouter({ ...routes, 'brand-info': () => <ParamsScreen name="details" /> }, { initialUrl: '/schools-list' });
    await screen.findByText('Harbour Music School');
    fireEvent.press(screen.getAllByTestId('brand-phone')[0]);
    await waitFor(() => expect(openAddress).toHaveBeenCalledWith('tel:85223456789'));
    fireEvent.press(screen.getAllByTestId('brand-head')[1]);
    expect(await screen.findByText('details {"brandId":"12"}')).toBeTruthy();
    expect(view.getPathname()).toBe('/brand-info');
  });

  it.each<[LanguageCode, string]>([
    ['en', 'Call 852-23456789'],
    ['zh', '致電 852-23456789'],
  ])('in %s names the phone control by the number it calls; a school without a number has no call control', async (language, name) => {
    await setLanguage(language);
    renderRouter(routes, { initialUrl: '/schools-list' });
    await screen.findByText('Peak Swim Academy');
    expect(screen.getAllByTestId('brand-phone')).toEqual([screen.getByRole('button', { name })]);
    expect(screen.getAllByRole('button').filter((button) => spokenName(button) === '')).toEqual([]);
    // The swim school lists no number: its glyph is drawn but calls nothing.
    fireEvent.press(screen.getByTestId('brand-no-phone'));
    await act(async () => {});
    expect(openAddress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name }));
    await waitFor(() => expect(openAddress).toHaveBeenCalledWith('tel:85223456789'));
  });

  it('draws the fallbacks of a bare school, whose head leads nowhere, and the map buttons only log', async () => {
    answer(server, 'schoolStat', { status: 200, body: { brands: [{ location: { lat: 1 } }], totalSchools: 1 } });
    const view = renderRouter(routes, { initialUrl: '/schools-list' });
    await screen.findByText('N/A');
    expect(screen.getAllByText('NUMBER OF CLASS')).toHaveLength(2);
    expect(screen.queryAllByTestId('branch-class-count')).toHaveLength(0);
    expect(screen.getByTestId('total-classes')).toHaveTextContent('0');
    fireEvent.press(screen.getByTestId('brand-head'));
    fireEvent.press(screen.getByTestId('brand-no-phone'));
    fireEvent.press(screen.getByLabelText('map'));
    expect(console.log).toHaveBeenCalledWith('Navigate to branch map view:', { lat: 1 });
    await act(async () => {});
    expect(view.getPathname()).toBe('/schools-list');
    expect(openAddress).not.toHaveBeenCalled();
  });
});

describe('the school details', () => {
  it('loads the school by its text id and shows its contacts, pictures and branches', async () => {
    renderRouter(routes, { initialUrl: '/brand-info?brandId=11' });
    await screen.findByText('Harbour Music School');
    expect(sentTo('schoolDetailInfo').map((s) => s.body)).toEqual([{ brandId: '11' }]);
    expect(screen.getByText('School Details')).toBeTruthy();
    expect(screen.getByText('BRANCH & LOCATION')).toBeTruthy();
    expect(screen.getAllByTestId('brand-picture')).toHaveLength(3);
    expect(screen.getByText('The recital hall, where the termly concerts are held.')).toBeTruthy();
    expect(screen.getAllByTestId('branch-head')).toHaveLength(2);
    expect(screen.getByText('2 Sha Tin Centre Street')).toBeTruthy();
    expect(screen.getByText('Mr Ng')).toBeTruthy();
    // The phones here are plain text.
    fireEvent.press(screen.getByText('852-23450000'));
    await act(async () => {});
    expect(openAddress).not.toHaveBeenCalled();
    expect(sentTo('schoolDetailInfo')).toHaveLength(1);
  });

  it('loads again when its brandId changes', async () => {
    renderRouter(routes, { initialUrl: '/brand-info?brandId=11' });
    await screen.findByText('Harbour Music School');
    act(() => router.setParams({ brandId: '12' }));
    expect(await screen.findByText('Peak Swim Academy')).toBeTruthy();
    expect(sentTo('schoolDetailInfo').map((s) => s.body)).toEqual([{ brandId: '11' }, { brandId: '12' }]);
    expect(screen.queryAllByTestId('brand-picture')).toHaveLength(0);
  });

  it('a branch head pushes a route without a screen: the unmatched-route screen shows', async () => {
    renderRouter(routes, { initialUrl: '/brand-info?brandId=11' });
    fireEvent.press((await screen.findAllByTestId('branch-head'))[1]);
    expect(await screen.findByText('Unmatched Route')).toBeTruthy();
  });

  it('shows the student placeholder for a picture without a path; a branch without an id leads nowhere', async () => {
    answer(server, 'schoolDetailInfo', { status: 200, body: { name: 'Bare', images: [{ description: 'no path' }], branches: [{ name: 'B1' }] } });
    const view = renderRouter(routes, { initialUrl: '/brand-info?brandId=5' });
    await screen.findByText('Bare');
    expect(within(screen.getByTestId('brand-picture')).getByText('no path')).toBeTruthy();
    const image = screen.getByTestId('brand-picture').findByType(Image);
    expect(image.props.source).toBe(PICTURES['student-empty-default.png']);
    fireEvent.press(screen.getByTestId('branch-head'));
    await act(async () => {});
    expect(view.getPathname()).toBe('/brand-info');
  });

  it('without images or branches shows the empty strip area and the heading alone', async () => {
    answer(server, 'schoolDetailInfo', { status: 200, body: { name: 'Empty' } });
    renderRouter(routes, { initialUrl: '/brand-info?brandId=5' });
    await screen.findByText('Empty');
    expect(screen.getByTestId('brand-pictures')).toBeTruthy();
    expect(screen.queryAllByTestId('brand-picture')).toHaveLength(0);
    expect(screen.getByText('BRANCH & LOCATION')).toBeTruthy();
    expect(screen.queryAllByTestId('branch-head')).toHaveLength(0);
  });

  it('keeps its fallbacks after a failed load and logs it', async () => {
    answer(server, 'schoolDetailInfo', failure);
    renderRouter(routes, { initialUrl: '/brand-info?brandId=12' });
    await waitFor(() => expect(console.error).toHaveBeenCalledWith('Failed to fetch brand detail info:', expect.anything()));
    expect(screen.getByText('N/A')).toBeTruthy();
    expect(screen.getByTestId('brand-logo').props.source).toBe(PICTURES['school-empty-default.png']);
  });

  it('without a brandId loads nothing and shows the fallbacks', async () => {
    renderRouter(routes, { initialUrl: '/brand-info' });
    expect(await screen.findByText('N/A')).toBeTruthy();
    await act(async () => {});
    expect(sentTo('schoolDetailInfo')).toHaveLength(0);
  });
});
