/*
 * Runs the real seam hooks inside a rendered component and checks what they reach: the cart
 * notifier, the router and the query for a free episode's link. `Probe` hands the latest hook
 * results to the test, which calls them as a widget would, while a spy stands in for the cart
 * method and the GraphQL answer is scripted.
 */
import { act, screen } from '@testing-library/react-native';

import { ProductsType } from '@/core/enums/products_type';
import { AppText } from '@/core/resources/app_text';
import { VideoPlayerPageInputDTO } from '@/features/courses/models/video_player_page_input_dto';
import { Cart } from '@/features/shared/providers/cart_provider';
import { useSharedViewSeams } from '@/features/shared/views/shared_view_seams';

import { renderWithApp } from '@test/render';
import { ScriptedGraphQl } from '@test/scripted_graphql';
import { buildTestStore } from '@test/store';

import { sharedViewWiring } from './shared_view_wiring';

afterEach(() => {
  // The spy sits on `Cart.prototype`, which is shared by the carts of all stores, so it must come
  // off again.
  jest.restoreAllMocks();
});

/**
 * Reports on every render and draws the link's status, so the test can wait for the text "data".
 */
function Probe({ onReady }: { onReady: (hooks: ReturnType<typeof useAll>) => void }) {
  const hooks = useAll();
  onReady(hooks);
  return <AppText testID="link-state">{hooks.link.value.status}</AppText>;
}

function useAll() {
  const seams = useSharedViewSeams();
  return {
    addToCart: seams.useAddToCart(),
    openFullScreen: seams.useOpenFullScreenVideo(),
    link: seams.useFreeEpisodeUrl('episode-7'),
    pop: seams.usePopPage(),
  };
}

test('the shared widgets reach the cart, the free-episode link and the router', async () => {
  const add = jest.spyOn(Cart.prototype, 'addToCart').mockResolvedValue(undefined);
  const graphQl = new ScriptedGraphQl().answer('GetDownloadLink', {
    getDownloadLink: 'https://school.example/free.mp4',
    __typename: 'Mutation',
  });
  const rig = buildTestStore({ graphQl, overrides: [sharedViewWiring] });
  let hooks: ReturnType<typeof useAll> | null = null;
  renderWithApp(<Probe onReady={(next) => (hooks = next)} />, { store: rig.store });
  // Reads the variable at each call: a copy taken after the first render would keep the link's
  // earlier value.
  const current = () => {
    if (hooks === null) throw new Error('not rendered');
    return hooks as ReturnType<typeof useAll>;
  };

  await act(() => current().addToCart('course-5', ProductsType.course));
  expect(add).toHaveBeenCalledWith('course-5', ProductsType.course, undefined);

  // No stop position comes back from this navigation, so the hook answers undefined.
  await expect(current().openFullScreen('https://school.example/a.mp4', 90_000)).resolves.toBeUndefined();
  act(() => current().pop());
  const [video, pop] = rig.router.navigations;
  expect(video.target).toBe('/video-player');
  expect(video.extra).toBeInstanceOf(VideoPlayerPageInputDTO);
  expect(video.extra).toMatchObject({
    url: 'https://school.example/a.mp4',
    startPosition: 90_000,
    fromEmbeddedPlayer: true,
    isOnline: true,
  });
  expect(pop.kind).toBe('pop');

  expect(await screen.findByText('data')).toBeTruthy();
  expect(current().link.value.requireValue()).toBe('https://school.example/free.mp4');
  // A single entry also shows that the redraws did not send the query again.
  expect(graphQl.sentOf('GetDownloadLink').map((s) => s.variables)).toEqual([{ id: 'episode-7', download: 'FALSE' }]);
});
