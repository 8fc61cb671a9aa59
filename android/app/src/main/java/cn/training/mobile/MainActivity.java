package cn.training.mobile;

import android.os.Bundle;
import androidx.activity.EdgeToEdge;
import androidx.appcompat.app.AppCompatDelegate;
import androidx.core.os.LocaleListCompat;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    /** The app's own language, whatever the phone's: the system parts of the web view speak Chinese too. */
    private static final LocaleListCompat APP_LOCALES = LocaleListCompat.forLanguageTags("zh-CN");

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        if (!AppCompatDelegate.getApplicationLocales().equals(APP_LOCALES)) {
            AppCompatDelegate.setApplicationLocales(APP_LOCALES);
        }
        super.onCreate(savedInstanceState);
        EdgeToEdge.enable(this);
    }
}
