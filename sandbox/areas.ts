// Every area of the development backend; each registers its seed and endpoints on import.
import './cashier';
import './account';
import './relay';
import './one_tap';
import './passport';
import './clones';
import './group';
import './orders';
import './pictures';
import './catalogue';
import './albums';
import './kit_pictures';
import './update';
import './home_shell';
import './web_pages';
import './web_actions_pages';
