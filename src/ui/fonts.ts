// Every font ships with the app. The text is English, so only the Latin subset
// is declared: the packages' full files add a face rule per script (Gugi alone
// has 86 Korean slices), and all of that is render-blocking CSS.
import '@fontsource/montserrat/latin-400.css';
import '@fontsource/montserrat/latin-600.css';
import '@fontsource/montserrat/latin-700.css';
import '@fontsource/poppins/latin-400.css';
import '@fontsource/poppins/latin-500.css';
import '@fontsource/varela-round/latin-400.css';
import '@fontsource/irish-grover/latin-400.css';
import '@fontsource/righteous/latin-400.css';
import '@fontsource/oswald/latin-400.css';
import '@fontsource/macondo/latin-400.css';
import '@fontsource/passion-one/latin-400.css';
import '@fontsource/passion-one/latin-700.css';
import '@fontsource/fjalla-one/latin-400.css';
import '@fontsource/gugi/latin-400.css';
import '@fontsource/nunito/latin-400.css';
