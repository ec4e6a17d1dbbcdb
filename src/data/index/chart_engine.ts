import { BarChart, PieChart } from 'echarts/charts';
import { GridComponent } from 'echarts/components';
import { init, use } from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';

// Only what the home charts draw, so the chunk stays small; pages load it with import().
use([BarChart, PieChart, GridComponent, CanvasRenderer]);

export { init };
