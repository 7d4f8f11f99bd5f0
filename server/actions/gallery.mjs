// Photo albums, album photos, videos and the service-provider directory.
//
// Scenario keys `gallery`, `photos`, `videos` and `providers` pick another answer of that path:
//   "E"       nothing published: status "E" without data
//   "E-list"  status "E" that still carries the list
import { albums, directory, photos, videos } from '../fixtures/gallery.mjs';
import { school } from '../fixtures/school.mjs';

const helpAddress = (headers, article) => `http://${headers.host}/site/help/${article}`;

/** The gallery belongs to the institute: a request for no institute of this school gets the plain "nothing". */
const nothingYet = () => ({ status: 'E', msg: 'Nothing here yet', code: '', data: {} });

function listAnswer(key, article, listOf) {
  return ({ body, headers, state }) => {
    if (body?.inst_id !== school.institute.inst_id) {
      return nothingYet();
    }
    const list = listOf(body, headers.host);
    const help = helpAddress(headers, article);
    if (state[key] === 'E' || !list) {
      return { status: 'E', msg: 'No records found', help_module_url: help };
    }
    return {
      status: state[key] === 'E-list' ? 'E' : 'S',
      msg: '',
      help_module_url: help,
      data: { label_metadata: list },
    };
  };
}

export const actions = {
  'v2/action/gallery_albums': {
    method: 'POST',
    answer: listAnswer('gallery', 'gallery', (_body, host) => albums(host)),
  },
  'v2/action/gallery_album_details': {
    method: 'POST',
    answer: listAnswer('photos', 'gallery', (body, host) => photos(host)[body.album_id]),
  },
  'v2/action/gallery_videos': { method: 'POST', answer: listAnswer('videos', 'videos', (_body, host) => videos(host)) },
  'v2/action/service_providers_details': {
    method: 'POST',
    answer: ({ body, state }) => {
      const found = directory(body?.sub_cat_id);
      if (!found) {
        return { status: 'E', msg: 'No data found', data: {} };
      }
      if (state.providers === 'E') {
        return { status: 'E', msg: 'No data found' };
      }
      return { status: state.providers === 'E-list' ? 'E' : 'S', msg: '', data: found };
    },
  },
};
