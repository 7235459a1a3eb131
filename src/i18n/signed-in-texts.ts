// Imported by the signed-in area: on the web its script carries the English texts only it reads.
// (Android and jest have them from the start; registering them again changes nothing.)
import { englishSignedIn } from './english-signed-in';
import { addTexts } from './library';

addTexts('en', englishSignedIn);
