import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

/** The four icon fonts with every glyph each one has. */
export const iconFamilies = { Ionicons, FontAwesome, MaterialIcons, MaterialCommunityIcons } as const;
