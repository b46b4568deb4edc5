// Every font ships with the app; only the Latin files a page uses are fetched.
import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/600.css';
import '@fontsource/montserrat/700.css';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/varela-round/400.css';
import '@fontsource/irish-grover/400.css';
import '@fontsource/righteous/400.css';
import '@fontsource/oswald/400.css';
import '@fontsource/macondo/400.css';
import '@fontsource/passion-one/400.css';
import '@fontsource/passion-one/700.css';
import '@fontsource/fjalla-one/400.css';
import '@fontsource/gugi/400.css';
import '@fontsource/nunito/400.css';
