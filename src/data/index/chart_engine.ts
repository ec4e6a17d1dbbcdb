import { BarChart, PieChart } from 'echarts/charts';
import { GridSimpleComponent } from 'echarts/components';
import { init, use } from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';

// Only what the home charts draw, so the chunk stays small: the grid without its axis pointer,
// which only tooltips use. Pages load it with import().
use([BarChart, PieChart, GridSimpleComponent, CanvasRenderer]);

export { init };
