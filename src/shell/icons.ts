import { library } from '@fortawesome/fontawesome-svg-core';
import { faCheckSquare } from '@fortawesome/free-regular-svg-icons/faCheckSquare';
import { faSquare } from '@fortawesome/free-regular-svg-icons/faSquare';
import { faAngleDown } from '@fortawesome/free-solid-svg-icons/faAngleDown';
import { faAngleLeft } from '@fortawesome/free-solid-svg-icons/faAngleLeft';
import { faAngleRight } from '@fortawesome/free-solid-svg-icons/faAngleRight';
import { faAngleUp } from '@fortawesome/free-solid-svg-icons/faAngleUp';
import { faBars } from '@fortawesome/free-solid-svg-icons/faBars';
import { faBook } from '@fortawesome/free-solid-svg-icons/faBook';
import { faChartBar } from '@fortawesome/free-solid-svg-icons/faChartBar';
import { faFlask } from '@fortawesome/free-solid-svg-icons/faFlask';
import { faInfoCircle } from '@fortawesome/free-solid-svg-icons/faInfoCircle';
import { faPaperPlane } from '@fortawesome/free-solid-svg-icons/faPaperPlane';
import { faStopwatch } from '@fortawesome/free-solid-svg-icons/faStopwatch';

// One file per icon: the packages' index files bring the whole set (about 1 MB) into the bundle.
// The icon set knows `info-circle` and `check-square` as aliases of `circle-info` and
// `square-check`; registering the definitions registers the aliases too, so screens use the
// older names.
export const solidIcons = [
  faBars,
  faBook,
  faStopwatch,
  faFlask,
  faChartBar,
  faAngleLeft,
  faAngleRight,
  faAngleUp,
  faAngleDown,
  faInfoCircle,
  faPaperPlane,
];

/** Outline icons, addressed as `['far', name]`. */
export const outlineIcons = [faSquare, faCheckSquare];

export function registerIcons(): void {
  library.add(...solidIcons, ...outlineIcons);
}
