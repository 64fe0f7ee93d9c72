// A cut-down tree in the packaged format, shared by the tree's tests: folders أ (holding topic 2 and
// folder ب), ج, د (holding هـ), with the full edition's nested `root-ul` folder.
export const TREE = `<ul class="level-1">
  <div id="intro"><li class="root-ul closed"><span class="folder">أ</span><ul class="level-2">
    <li class="leaf" id="2">م١</li>
    <li class="node closed"><span class="folder">ب</span><ul class="level-2"><li class="leaf" id="5">م٢</li></ul></li>
  </ul></li></div>
  <div id="morals"><li class="root-ul closed"><span class="folder">ج</span><ul class="level-1">
    <li class="leaf" id="70">م٣</li>
  </ul></li></div>
  <div id="immorals"><li class="root-ul closed"><span class="folder">د</span><ul class="level-1">
    <li class="root-ul closed"><span class="folder">هـ</span><ul class="level-3"><li class="leaf" id="1642">م٤</li></ul></li>
  </ul></li></div>
</ul>`;
