/*
 * Renders the device and browser versions of the viewer's picture with the same native test
 * renderer and checks which layers each one draws, with and without a ThumbHash. Both get one
 * picture from the test configuration, as it is or with a hash added to its info. Elements are
 * found by type, and their order in the tree stands for their stacking, the first lying
 * underneath.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import type { ReactTestInstance } from 'react-test-renderer';
import { rgbaToThumbHash } from 'thumbhash';

import { assetSource } from '@/core/assets/assets';
import type { PhotoGalleryConfig } from '@/core/config/PhotoGalleryConfig';
import { picturesOf, TEST_CONFIG } from '@/testing/testConfig';
import { ViewerPicture, type ViewerPictureProps } from './ViewerPicture';

// Jest resolves "./ViewerPicture" to the device version; the browser one is named by its file.
const web = jest.requireActual<{ ViewerPicture: (props: ViewerPictureProps) => React.ReactNode }>('./ViewerPicture.web.tsx');

const shipped = assetSource(picturesOf(TEST_CONFIG.screens[0]!.config as PhotoGalleryConfig)[0]!.image)!;
/** A ThumbHash of a plain grey picture, as an import would give it. */
const HASH = Buffer.from(rgbaToThumbHash(4, 6, new Array<number>(4 * 6 * 4).fill(128))).toString('base64');
/**
 * A copy, so `shipped` keeps its own info: the cases without a hash rely on the configured picture
 * having no placeholder.
 */
const withHash = { ...shipped, info: { ...shipped.info, placeholder: HASH } };

/**
 * The browser version renders plain DOM tags, so the tag name itself serves as the type to look
 * for. The query form gives an empty list, where the last case expects no div, instead of
 * throwing.
 */
const divs = () => screen.UNSAFE_queryAllByType('div' as unknown as React.ComponentType) as ReactTestInstance[];
const imgs = () => screen.UNSAFE_queryAllByType('img' as unknown as React.ComponentType) as ReactTestInstance[];

describe("the viewer's picture while it loads", () => {
  it('on a device: the ThumbHash under the full picture and its grid copy, where the picture has one', () => {
    render(<ViewerPicture source={withHash} onError={jest.fn()} />);
    const [under, picture] = screen.UNSAFE_getAllByType(Image);
    expect(under!.props.source).toEqual({ thumbhash: HASH });
    expect([picture!.props.source, picture!.props.placeholder]).toEqual([shipped.full, shipped.thumbnail]);
    screen.unmount();
    render(<ViewerPicture source={shipped} onError={jest.fn()} />);
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(1);
  });

  it('on a device: the ThumbHash goes once the full picture is on screen, whose shape it only nears', () => {
    const onLoad = jest.fn();
    render(<ViewerPicture source={withHash} onLoad={onLoad} onError={jest.fn()} />);
    // Found by its source, not its position: the hash layer comes first in the tree until the load
    // removes it.
    const full = () => screen.UNSAFE_getAllByType(Image).find((image) => image.props.source === shipped.full)!;
    act(() => {
      full().props.onLoad({});
    });
    expect(screen.UNSAFE_getAllByType(Image).map((image) => image.props.source)).toEqual([shipped.full]);
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('on the web: a layer of the ThumbHash under the grid copy and the full picture, drawn into the markup', () => {
    render(<web.ViewerPicture source={withHash} onError={jest.fn()} />);
    const [frame, layer] = divs();
    // One layer takes two divs: the outer centres, the inner carries the hash as its background.
    expect(divs()).toHaveLength(2);
    expect(layer!.props.style.backgroundImage).toMatch(/^url\("data:image\/png;base64,/);
    expect(imgs()).toHaveLength(2);
    screen.unmount();
    render(<web.ViewerPicture source={shipped} onError={jest.fn()} />);
    expect([divs().length, imgs().length]).toEqual([0, 2]);
  });
});
