// The two pictures behind the screens: the stadium from camera state 7 on,
// the main picture below it. The layout and the pitch both choose by them.
import mainBg from "../assets/images/main.png";
import stadiumBg from "../assets/images/stadium.png";

export { mainBg, stadiumBg };
