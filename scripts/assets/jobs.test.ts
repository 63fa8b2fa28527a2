/**
 * @jest-environment node
 */
import { loadDocument } from '../appDocument';
import { planJobs } from './jobs';
import { SCENES } from './themes';

describe('the pictures to paint', () => {
  it.each([
    // A gallery that names its scene gets it; one that names none takes the scenes in turn.
    ['nightjar', 'Blue Aurora', SCENES.blueAurora],
    ['nightjar', 'Night Sea', SCENES.nightSea],
    ['fernwick', 'Gallery 3', SCENES.nightSea],
    ['fernwick', 'Gallery 8', SCENES.limeMeadow],
  ])("paint %s's %s, every picture and its cover in its folder, in its scene", (app, title, scene) => {
    const document = loadDocument(app);
    const gallery = document.galleries.find((g) => g.title === title)!;
    const own = planJobs(document).filter((job) => job.group === title);
    expect(own).toHaveLength((document.picturesPerGallery ?? 0) + 1);
    expect(own.filter((job) => job.theme !== scene || !job.assetPath.startsWith(`${gallery.route.slice(1)}/`))).toEqual([]);
  });
});
