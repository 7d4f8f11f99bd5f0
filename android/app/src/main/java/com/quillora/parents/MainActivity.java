package com.quillora.parents;

import android.graphics.Color;
import android.os.Bundle;
import androidx.activity.EdgeToEdge;
import androidx.activity.SystemBarStyle;
import androidx.core.content.ContextCompat;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // Dark bars with light content in both of the phone's modes, as the app always starts dark
        // (the template's default follows the phone and puts a light scrim under light icons): the
        // status bar lets the dark header show through, the navigation bar is on the start colour.
        EdgeToEdge.enable(
            this,
            SystemBarStyle.dark(Color.TRANSPARENT),
            SystemBarStyle.dark(ContextCompat.getColor(this, R.color.start_background))
        );
    }
}
